import type { ReactNode } from 'react';
import { type AppRoute, lazyScreen, placeholderScreen, route } from '#/navigation/appRoute.tsx';
import { type PageKind, pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import type { PageAssets } from '#/ui/loading/pageAssets.ts';
import { kolvariLogoUrl } from '#/ui/views/KolvariLogo.tsx';

/**
 * The form pages' drawings and the fonts of their headings, buttons and texts. The login choice
 * shows no body text: the app readies these pages only once it shows, so the body text's font is
 * not fetched before the first page.
 */
const formPageAssets: PageAssets = {
  images: [AppSvg.backgroundPattern.url, AppSvg.iconArrowLeft.url],
  textStyles: ['heading34', 'bold16', 'body18'],
};

// The screens load when they are first shown (or are readied ahead): the first page's code stays
// small. The first sign-in pages come with what they show at once, so they appear complete.
const LoginScreen = lazyScreen(async () => (await import('./screens/LoginScreen.tsx')).LoginScreen, {
  images: [kolvariLogoUrl, AppSvg.backgroundPattern.url, AppSvg.iconChevronRight.url],
  textStyles: ['heading20', 'bold16'],
});
const LoginKestraScreen = lazyScreen(
  async () => (await import('./screens/LoginKestraScreen.tsx')).LoginKestraScreen,
  { ...formPageAssets, images: [...(formPageAssets.images ?? []), AppSvg.iconVisibilityOff.url] },
);
const KestraOnboardingScreen = lazyScreen(
  async () => (await import('./screens/KestraOnboardingScreen.tsx')).KestraOnboardingScreen,
  formPageAssets,
);
const LoginClubMemberScreen = lazyScreen(
  async () => (await import('./screens/LoginClubMemberScreen.tsx')).LoginClubMemberScreen,
);
const LoginGreenCardScreen = lazyScreen(
  async () => (await import('./screens/LoginGreenCardScreen.tsx')).LoginGreenCardScreen,
);
const KestraActivatedScreen = lazyScreen(
  async () => (await import('./screens/KestraActivatedScreen.tsx')).KestraActivatedScreen,
);

/** The login page; the pages of other features that stand below it name it as their parent. */
export const loginRoute = route({
  type: data.LoginRoute,
  name: 'login',
  navigator: 'root',
  page: pageKinds.plain,
  screen: LoginScreen,
});
const loginKestraRoute = route({
  type: data.LoginKestraRoute,
  name: 'kestra',
  parent: loginRoute,
  navigator: 'root',
  page: pageKinds.standard,
  screen: LoginKestraScreen,
});

/** A page of the sign-in flows: a standard root page below "/login". */
function loginChild<D extends data.RouteData>(
  type: data.RouteType<D>,
  name: string,
  screen: string | (() => ReactNode),
  page: PageKind = pageKinds.standard,
): AppRoute<D> {
  return route({
    type,
    name,
    parent: loginRoute,
    navigator: 'root',
    page,
    screen: typeof screen === 'string' ? placeholderScreen(screen) : screen,
  });
}

/** The pages of the sign-in, password and activation flows. */
export const accountRoutes: readonly AppRoute[] = [
  loginRoute,
  loginKestraRoute,
  route({
    type: data.LoginKestraOnboardingRoute,
    name: 'login-kestra-onboarding',
    parent: loginKestraRoute,
    navigator: 'root',
    page: pageKinds.fadeAndScale,
    screen: KestraOnboardingScreen,
  }),
  loginChild(data.LoginClubMemberRoute, 'club-member', LoginClubMemberScreen),
  loginChild(data.LoginGreenCardRoute, 'green-card', LoginGreenCardScreen),
  loginChild(data.ActivateKestraRoute, 'activate-kestra', 'ActivateKestraScreen'),
  loginChild(
    data.ActivateKestraMembershipRoute,
    'activate-kestra-membership',
    'ActivateKestraMembershipScreen',
  ),
  loginChild(
    data.ActivateKestraLoginMembershipRoute,
    'activate-kestra-login-membership',
    'ActivateKestraLoginMembershipScreen',
  ),
  loginChild(
    data.ActivateKestraCompleteRoute,
    'activate-kestra-complete',
    KestraActivatedScreen,
    pageKinds.notPoppable,
  ),
  loginChild(data.PasswordChallengeRoute, 'password-challenge', 'ChangePasswordScreen'),
  loginChild(data.ForgotPasswordRoute, 'forgot-password', 'ForgotPasswordScreen'),
  loginChild(data.ConfirmPasswordRoute, 'confirm-password', 'ConfirmPasswordScreen'),
];
