import { lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';

// With the card faces' drawings and fonts, readied with the code (the sign-in readies them while the
// user types), so the cards come in drawn complete, without a font swap.
const CardsScreen = lazyScreen(async () => (await import('./CardsScreen.tsx')).CardsScreen, {
  images: [AppSvg.logoSolvanto.url, AppSvg.logoEga.url, AppSvg.logoWHS.url, AppSvg.backgroundPatternCard.url],
  textStyles: ['display66', 'heading28', 'semibold20', 'semibold18', 'body16', 'bold20'],
});

/** The cards tab of the shell, the first page after sign-in. */
export const cardsRoute = route({
  type: data.CardsRoute,
  name: 'cards',
  navigator: 'shell',
  page: pageKinds.noTransition,
  screen: CardsScreen,
});
