/*
 * Declares the round's three pages as one route table, all on the root navigator. Set-up is the
 * parent of both hole entry and summary, so the summary does not sit beneath hole entry. Set-up
 * carries a redirect hook and hole entry an exit hook, both from roundRouteHooks.ts; the summary
 * has neither. Each screen comes from a dynamic import that picks the named export out of its
 * module.
 */
import { type AppRoute, lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { redirectToRunningRound, saveRoundOnExit } from './roundRouteHooks.ts';

// The round's pages load their code when first shown.
const ScoreCardSetupScreen = lazyScreen(
  async () => (await import('./ScoreCardSetupScreen.tsx')).ScoreCardSetupScreen,
);
const ScoreCardInputScreen = lazyScreen(
  async () => (await import('./ScoreCardInputScreen.tsx')).ScoreCardInputScreen,
);
const ScoreCardSummaryScreen = lazyScreen(
  async () => (await import('./ScoreCardSummaryScreen.tsx')).ScoreCardSummaryScreen,
);

/** The round's set-up, hole entry and summary. */
export const scoreCardRoutes: readonly AppRoute[] = [
  route({
    type: data.ScoreCardSetupRoute,
    name: 'scorecard-setup',
    navigator: 'root',
    page: pageKinds.fullScreenDialog,
    redirect: redirectToRunningRound,
    screen: ScoreCardSetupScreen,
  }),
  route({
    type: data.ScoreCardInputRoute,
    name: 'scorecard-input',
    parent: data.ScoreCardSetupRoute,
    navigator: 'root',
    page: pageKinds.standard,
    onExit: saveRoundOnExit,
    screen: ScoreCardInputScreen,
  }),
  route({
    type: data.ScoreCardSummaryRoute,
    name: 'scorecard-summary',
    parent: data.ScoreCardSetupRoute,
    navigator: 'root',
    page: pageKinds.standard,
    screen: ScoreCardSummaryScreen,
  }),
];
