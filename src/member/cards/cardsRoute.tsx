import { lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';

const CardsScreen = lazyScreen(async () => (await import('./CardsScreen.tsx')).CardsScreen);

/** The cards tab of the shell, the first page after sign-in. */
export const cardsRoute = route({
  type: data.CardsRoute,
  name: 'cards',
  navigator: 'shell',
  page: pageKinds.noTransition,
  screen: CardsScreen,
});
