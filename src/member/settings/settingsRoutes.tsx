/*
 * Builds the route rows for settings and account linking on top of a menu row the caller supplies,
 * chaining them through their parents.
 */
import { AttachAccountScreen } from '#/account/index.ts';
import { type AppRoute, lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';

/**
 * Created once at module level, so repeated calls of `settingsRoutes` share one screen and its
 * loading; the page counts as loaded only when these icons and text styles are ready too.
 */
const SettingsScreen = lazyScreen(async () => (await import('./SettingsScreen.tsx')).SettingsScreen, {
  images: [AppSvg.iconArrowLeft.url, AppSvg.iconPlus.url],
  textStyles: ['heading20', 'heading28', 'semibold18', 'body16', 'bold18'],
});

/** The settings page above `menu`, and the page that attaches a linked account above it; both cover the bar. */
export function settingsRoutes(menu: AppRoute): readonly AppRoute[] {
  // Kept in a constant because the same row object is both returned and used as the parent of the
  // attach-account row.
  const settings = route({
    type: data.SettingsRoute,
    name: 'settings',
    parent: menu,
    navigator: 'root',
    page: pageKinds.standard,
    screen: SettingsScreen,
  });
  return [
    settings,
    route({
      type: data.AttachAccountRoute,
      name: 'attach-account',
      parent: settings,
      navigator: 'root',
      page: pageKinds.standard,
      screen: AttachAccountScreen,
    }),
  ];
}
