import { lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';

const SettingsScreen = lazyScreen(async () => (await import('./SettingsScreen.tsx')).SettingsScreen, {
  images: [AppSvg.iconArrowLeft.url, AppSvg.iconPlus.url],
  textStyles: ['heading20', 'heading28', 'semibold18', 'body16', 'bold18'],
});

/** The settings page above the menu; it covers the bar. The page that links an account stands above it. */
export const settingsRoute = route({
  type: data.SettingsRoute,
  name: 'settings',
  parent: data.MenuRoute,
  navigator: 'root',
  page: pageKinds.standard,
  screen: SettingsScreen,
});
