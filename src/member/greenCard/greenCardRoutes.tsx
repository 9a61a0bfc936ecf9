import { type AppRoute, lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import type { PageAssets } from '#/ui/loading/pageAssets.ts';

/** What the form pages show at once: the form background, the back arrow and their fonts. */
const formPageAssets: PageAssets = {
  images: [AppSvg.backgroundPattern.url, AppSvg.iconArrowLeft.url],
  textStyles: ['heading20', 'heading18', 'semibold18', 'body16'],
};

// The steps load their code when the application is started from the green-card login page.
const Step1Screen = lazyScreen(
  async () =>
    (await import('./screens/GreenCardRegistrationStep1Screen.tsx')).GreenCardRegistrationStep1Screen,
  { ...formPageAssets, images: [...(formPageAssets.images ?? []), AppSvg.iconChevronDown.url] },
);
const Step2Screen = lazyScreen(
  async () =>
    (await import('./screens/GreenCardRegistrationStep2Screen.tsx')).GreenCardRegistrationStep2Screen,
  formPageAssets,
);
const Step3Screen = lazyScreen(
  async () =>
    (await import('./screens/GreenCardRegistrationStep3Screen.tsx')).GreenCardRegistrationStep3Screen,
  { ...formPageAssets, images: [...(formPageAssets.images ?? []), AppSvg.iconCheckboxCheckmark.url] },
);
const ThankYouScreen = lazyScreen(
  async () =>
    (await import('./screens/GreenCardRegistrationThankYouScreen.tsx')).GreenCardRegistrationThankYouScreen,
  { images: [AppSvg.backgroundPattern.url], textStyles: ['heading34', 'body16', 'bold16'] },
);

/** A step of the application: a standard root page below the login page. */
const step = <D extends data.RouteData>(
  type: data.RouteType<D>,
  name: string,
  screen: () => React.ReactNode,
) => route({ type, name, parent: data.LoginRoute, navigator: 'root', page: pageKinds.standard, screen });

/** The four pages of a green-card application, started from the green-card login page. */
export const greenCardRegistrationRoutes: readonly AppRoute[] = [
  step(data.RegisterGreenCardRoute, 'register-green-card', Step1Screen),
  step(data.RegisterGreenCard2Route, 'register-green-card-2', Step2Screen),
  step(data.RegisterGreenCard3Route, 'register-green-card-3', Step3Screen),
  step(data.RegisterGreenCard4Route, 'register-green-card-4', ThankYouScreen),
];
