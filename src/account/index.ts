import type { ReactNode } from 'react';
import { pendingLoginChallengeProvider } from '#/domain/session/pendingLoginChallenge.ts';
import { type AppRoute, lazyScreen, route } from '#/navigation/appRoute.tsx';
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
/** The password pages' drawings: the form page's, and the eye icons of their fields. */
const passwordPageAssets: PageAssets = {
  ...formPageAssets,
  images: [...(formPageAssets.images ?? []), AppSvg.iconVisibilityOff.url, AppSvg.iconVisibility.url],
};
/** "/change-password" and the new-password challenge of a sign-in. */
const ChangePasswordScreen = lazyScreen(
  async () => (await import('./password/ChangePasswordScreen.tsx')).ChangePasswordScreen,
  passwordPageAssets,
);
const ForgotPasswordScreen = lazyScreen(
  async () => (await import('./password/ForgotPasswordScreen.tsx')).ForgotPasswordScreen,
  formPageAssets,
);
const ConfirmPasswordScreen = lazyScreen(
  async () => (await import('./password/ConfirmPasswordScreen.tsx')).ConfirmPasswordScreen,
  passwordPageAssets,
);
const activationPageAssets: PageAssets = {
  ...formPageAssets,
  images: [...(formPageAssets.images ?? []), AppSvg.iconCheckboxCheckmark.url],
};
const ActivateKestraScreen = lazyScreen(
  async () => (await import('./activation/ActivateKestraScreen.tsx')).ActivateKestraScreen,
  activationPageAssets,
);
const ActivateKestraMembershipScreen = lazyScreen(
  async () => (await import('./activation/ActivateKestraScreen.tsx')).ActivateKestraMembershipScreen,
  activationPageAssets,
);
const ActivateKestraLoginMembershipScreen = lazyScreen(
  async () =>
    (await import('./activation/ActivateKestraLoginMembershipScreen.tsx'))
      .ActivateKestraLoginMembershipScreen,
  formPageAssets,
);
const KestraActivatedScreen = lazyScreen(
  async () => (await import('./screens/KestraActivatedScreen.tsx')).KestraActivatedScreen,
);

/** The page that links another person's club membership to the member's account. */
const AttachAccountScreen = lazyScreen(
  async () => (await import('./screens/AttachAccountScreen.tsx')).AttachAccountScreen,
  formPageAssets,
);

/** A page of the sign-in flows: a standard root page below "/login". */
function loginChild<D extends data.RouteData>(
  type: data.RouteType<D>,
  name: string,
  screen: () => ReactNode,
  page: PageKind = pageKinds.standard,
): AppRoute<D> {
  return route({
    type,
    name,
    parent: data.LoginRoute,
    navigator: 'root',
    page,
    screen,
  });
}

/**
 * The pages of the sign-in, password and activation flows, the change of password of a signed-in
 * member, and the page above the settings that links another person's membership.
 */
export const accountRoutes: readonly AppRoute[] = [
  route({
    type: data.LoginRoute,
    name: 'login',
    navigator: 'root',
    page: pageKinds.plain,
    screen: LoginScreen,
  }),
  loginChild(data.LoginKestraRoute, 'kestra', LoginKestraScreen),
  route({
    type: data.LoginKestraOnboardingRoute,
    name: 'login-kestra-onboarding',
    parent: data.LoginKestraRoute,
    navigator: 'root',
    page: pageKinds.fadeAndScale,
    screen: KestraOnboardingScreen,
  }),
  loginChild(data.LoginClubMemberRoute, 'club-member', LoginClubMemberScreen),
  loginChild(data.LoginGreenCardRoute, 'green-card', LoginGreenCardScreen),
  loginChild(data.ActivateKestraRoute, 'activate-kestra', ActivateKestraScreen),
  loginChild(
    data.ActivateKestraMembershipRoute,
    'activate-kestra-membership',
    ActivateKestraMembershipScreen,
  ),
  loginChild(
    data.ActivateKestraLoginMembershipRoute,
    'activate-kestra-login-membership',
    ActivateKestraLoginMembershipScreen,
  ),
  loginChild(
    data.ActivateKestraCompleteRoute,
    'activate-kestra-complete',
    KestraActivatedScreen,
    pageKinds.notPoppable,
  ),
  loginChild(data.PasswordChallengeRoute, 'password-challenge', ChangePasswordScreen),
  loginChild(data.ForgotPasswordRoute, 'forgot-password', ForgotPasswordScreen),
  route({
    type: data.ConfirmPasswordRoute,
    name: 'confirm-password',
    parent: data.LoginRoute,
    navigator: 'root',
    page: pageKinds.standard,
    // The code belongs to a reset asked for in this run; without one (after a reload, say) the reset starts anew.
    redirect: (store) =>
      store.get(pendingLoginChallengeProvider) === undefined ? data.ForgotPasswordRoute.path : undefined,
    screen: ConfirmPasswordScreen,
  }),
  route({
    type: data.ChangePasswordRoute,
    name: 'change-password',
    navigator: 'root',
    page: pageKinds.fullScreenDialog,
    screen: ChangePasswordScreen,
  }),
  route({
    type: data.AttachAccountRoute,
    name: 'attach-account',
    parent: data.SettingsRoute,
    navigator: 'root',
    page: pageKinds.standard,
    screen: AttachAccountScreen,
  }),
];
