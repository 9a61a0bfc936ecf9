/*
 * Ties the information page to its route in the shell and loads its code on demand.
 */
import { lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { infoCards } from './infoCards.ts';

/**
 * The styles listed are those of a card's title, body and link, so a change there belongs here
 * too.
 */
const InfoScreen = lazyScreen(async () => (await import('./InfoScreen.tsx')).InfoScreen, {
  images: infoCards.map((card) => card.imageUrl),
  textStyles: ['bold16', 'semibold15', 'bold18'],
});

/** The green-card holder's tab in place of the handicap. */
export const infoRoute = route({
  type: data.InfoRoute,
  name: 'info',
  navigator: 'shell',
  page: pageKinds.noTransition,
  screen: InfoScreen,
});
