import { lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { menuImages } from './menuImages.ts';

// With the outside apps' pictures, so the rows come in drawn complete.
const MenuScreen = lazyScreen(async () => (await import('./MenuScreen.tsx')).MenuScreen, {
  images: Object.values(menuImages),
  textStyles: ['semibold20', 'heading34'],
});

/** The menu tab of the shell; the settings and the course map open above it. */
export const menuRoute = route({
  type: data.MenuRoute,
  name: 'menu',
  navigator: 'shell',
  page: pageKinds.noTransition,
  screen: MenuScreen,
});
