import { type AppRoute, lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { lazyView } from '#/ui/loading/lazyView.tsx';

// The handicap pages load their code when first shown.
const HandicapScreen = lazyScreen(async () => (await import('./screens/HandicapScreen.tsx')).HandicapScreen);
/**
 * The screen is a named export, so the loader picks it out of the imported module.
 */
const RoundsHistoryFullscreenTable = lazyScreen(
  async () =>
    (await import('./screens/rounds/RoundsHistoryFullscreenTable.tsx')).RoundsHistoryFullscreenTable,
);
const HandicapScoreCardScreen = lazyView(
  async () => (await import('./scorecard/HandicapScoreCardScreen.tsx')).HandicapScoreCardScreen,
);

/** The handicap tab of the shell. */
const handicapRoute = route({
  type: data.HandicapRoute,
  name: 'handicap',
  navigator: 'shell',
  page: pageKinds.noTransition,
  screen: HandicapScreen,
});

/** The handicap tab, and the pages opened from it, which cover the navigation bar. */
export const handicapRoutes: readonly AppRoute[] = [
  handicapRoute,
  route({
    type: data.HandicapScoreCardRoute,
    name: 'scorecard',
    parent: data.HandicapRoute,
    navigator: 'root',
    page: pageKinds.standard,
    view: HandicapScoreCardScreen,
    screen: (page) => <HandicapScoreCardScreen scoreId={page.scoreId} />,
  }),
  route({
    type: data.RoundsHistoryFullscreenRoute,
    name: 'rounds-history-fullscreen',
    parent: data.HandicapRoute,
    navigator: 'root',
    page: pageKinds.standard,
    screen: RoundsHistoryFullscreenTable,
  }),
];
