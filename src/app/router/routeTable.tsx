import { type ComponentType, lazy, type ReactNode } from 'react';
import { ForceUpdateScreen } from '../holding/ForceUpdateScreen.tsx';
import { MaintenanceBreakScreen } from '../holding/MaintenanceBreakScreen.tsx';
import { SplashScreen } from '../holding/SplashScreen.tsx';
import { type PageKind, pageKinds } from './pageKinds.ts';
import { PlaceholderPage } from './pages.tsx';
import * as data from './routeData.ts';
import { redirectToRunningRound, saveRoundOnExit } from './routeHooks.ts';
import { asLoginExtra, type RouteExit, type RouteRedirect } from './routeState.ts';
import { parseWholeNumber } from './wholeNumber.ts';

/** What a page's route data is built from: the parsed path parameters, the query and the extra. */
export interface RouteInput {
  readonly params: Readonly<Record<string, number>>;
  readonly search: Readonly<Record<string, unknown>>;
  readonly extra: unknown;
}

/** One route of the app. */
export interface AppRoute<D extends data.RouteData = data.RouteData> {
  /** The full path; ":name" marks a parameter, which is always a whole number. */
  readonly path: string;
  readonly name?: string;
  /** The route whose page sits below this one when the location is opened with "go". */
  readonly parent?: AppRoute;
  /** "root" pages cover the tab shell and its navigation bar; "shell" pages are the tabs. */
  readonly navigator: 'root' | 'shell';
  readonly page: PageKind;
  /** Per-route redirect, asked after the app-wide one. */
  readonly redirect?: RouteRedirect;
  readonly onExit?: RouteExit;
  data(input: RouteInput): D;
  screen(route: D): ReactNode;
}

const placeholder = (screen: string) => () => <PlaceholderPage screen={screen} />;

/** A screen whose code loads when it is first shown, so the first page's code stays small. */
function lazyScreen(load: () => Promise<ComponentType>): () => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => <Screen />;
}

const LoginScreen = lazyScreen(
  async () => (await import('../../account/screens/LoginScreen.tsx')).LoginScreen,
);
const LoginKestraScreen = lazyScreen(
  async () => (await import('../../account/screens/LoginKestraScreen.tsx')).LoginKestraScreen,
);
const KestraOnboardingScreen = lazyScreen(
  async () => (await import('../../account/screens/KestraOnboardingScreen.tsx')).KestraOnboardingScreen,
);
const KestraActivatedScreen = lazyScreen(
  async () => (await import('../../account/screens/KestraActivatedScreen.tsx')).KestraActivatedScreen,
);
const param = (input: RouteInput, name: string) => input.params[name] as number;

function route<D extends data.RouteData>(definition: AppRoute<D>): AppRoute<D> {
  return definition;
}

export const splashRoute = route({
  path: '/splash',
  name: 'splash',
  navigator: 'root',
  page: pageKinds.plain,
  data: () => new data.SplashRoute(),
  screen: () => <SplashScreen />,
});
export const forceUpdateRoute = route({
  path: '/force-update',
  name: 'force-update',
  navigator: 'root',
  page: pageKinds.noTransition,
  data: () => new data.ForceUpdateRoute(),
  screen: () => <ForceUpdateScreen />,
});
export const maintenanceBreakRoute = route({
  path: '/maintenance-break',
  name: 'maintenance-break',
  navigator: 'root',
  page: pageKinds.noTransition,
  data: () => new data.MaintenanceBreakRoute(),
  screen: () => <MaintenanceBreakScreen />,
});

export const loginRoute = route({
  path: '/login',
  name: 'login',
  navigator: 'root',
  page: pageKinds.plain,
  data: ({ extra }) => new data.LoginRoute(asLoginExtra(extra)),
  screen: LoginScreen,
});
const loginKestraRoute = route({
  path: '/login/login-kestra',
  name: 'kestra',
  parent: loginRoute,
  navigator: 'root',
  page: pageKinds.standard,
  data: ({ extra }) => new data.LoginKestraRoute(asLoginExtra(extra)),
  screen: LoginKestraScreen,
});

/** A route of the login flow: a standard root page below "/login". */
function loginChild<D extends data.RouteData>(
  segment: string,
  name: string,
  build: (input: RouteInput) => D,
  screen: string | (() => ReactNode),
  page: PageKind = pageKinds.standard,
): AppRoute<D> {
  return route({
    path: `/login/${segment}`,
    name,
    parent: loginRoute,
    navigator: 'root',
    page,
    data: build,
    screen: typeof screen === 'string' ? placeholder(screen) : screen,
  });
}

const loginRoutes: readonly AppRoute[] = [
  loginRoute,
  loginKestraRoute,
  route({
    path: '/login/login-kestra/login-kestra-onboarding',
    name: 'login-kestra-onboarding',
    parent: loginKestraRoute,
    navigator: 'root',
    page: pageKinds.fadeAndScale,
    data: () => new data.LoginKestraOnboardingRoute(),
    screen: KestraOnboardingScreen,
  }),
  loginChild(
    'login-club-member',
    'club-member',
    ({ extra }) => new data.LoginClubMemberRoute(asLoginExtra(extra)),
    'LoginClubMemberScreen',
  ),
  loginChild(
    'login-green-card',
    'green-card',
    ({ extra }) => new data.LoginGreenCardRoute(asLoginExtra(extra)),
    'LoginGreenCardScreen',
  ),
  loginChild(
    'activate-kestra',
    'activate-kestra',
    () => new data.ActivateKestraRoute(),
    'ActivateKestraScreen',
  ),
  loginChild(
    'activate-kestra-membership',
    'activate-kestra-membership',
    () => new data.ActivateKestraMembershipRoute(),
    'ActivateKestraMembershipScreen',
  ),
  loginChild(
    'activate-kestra-login-membership',
    'activate-kestra-login-membership',
    () => new data.ActivateKestraLoginMembershipRoute(),
    'ActivateKestraLoginMembershipScreen',
  ),
  loginChild(
    'activate-kestra-complete',
    'activate-kestra-complete',
    () => new data.ActivateKestraCompleteRoute(),
    KestraActivatedScreen,
    pageKinds.notPoppable,
  ),
  loginChild(
    'password-challenge',
    'password-challenge',
    () => new data.PasswordChallengeRoute(),
    'ChangePasswordScreen',
  ),
  loginChild(
    'forgot-password',
    'forgot-password',
    () => new data.ForgotPasswordRoute(),
    'ForgotPasswordScreen',
  ),
  loginChild(
    'confirm-password',
    'confirm-password',
    () => new data.ConfirmPasswordRoute(),
    'ConfirmPasswordScreen',
  ),
  loginChild(
    'register-green-card',
    'register-green-card',
    () => new data.RegisterGreenCardRoute(),
    'GreenCardRegistrationStep1Screen',
  ),
  loginChild(
    'register-green-card-2',
    'register-green-card-2',
    () => new data.RegisterGreenCard2Route(),
    'GreenCardRegistrationStep2Screen',
  ),
  loginChild(
    'register-green-card-3',
    'register-green-card-3',
    () => new data.RegisterGreenCard3Route(),
    'GreenCardRegistrationStep3Screen',
  ),
  loginChild(
    'register-green-card-4',
    'register-green-card-4',
    () => new data.RegisterGreenCard4Route(),
    'GreenCardRegistrationThankYouScreen',
  ),
];

const cardsRoute = route({
  path: '/cards',
  name: 'cards',
  navigator: 'shell',
  page: pageKinds.noTransition,
  data: () => new data.CardsRoute(),
  screen: placeholder('CardsScreen'),
});
const messagesRoute = route({
  path: '/messages',
  name: 'messages',
  navigator: 'shell',
  page: pageKinds.noTransition,
  data: () => new data.MessagesRoute(),
  screen: placeholder('MessagesScreen'),
});
const handicapRoute = route({
  path: '/handicap',
  name: 'handicap',
  navigator: 'shell',
  page: pageKinds.noTransition,
  data: () => new data.HandicapRoute(),
  screen: placeholder('HandicapScreen'),
});
const benefitsRoute = route({
  path: '/benefits',
  name: 'benefits',
  navigator: 'shell',
  page: pageKinds.noTransition,
  data: ({ search }) => new data.BenefitsRoute(parseWholeNumber(queryText(search['tab-index']))),
  screen: placeholder('BenefitsScreen'),
});
const menuRoute = route({
  path: '/menu',
  name: 'menu',
  navigator: 'shell',
  page: pageKinds.noTransition,
  data: () => new data.MenuRoute(),
  screen: placeholder('MenuScreen'),
});
const settingsRoute = route({
  path: '/menu/settings',
  name: 'settings',
  parent: menuRoute,
  navigator: 'root',
  page: pageKinds.standard,
  data: () => new data.SettingsRoute(),
  screen: placeholder('SettingsScreen'),
});

/** The query value as written: the router may already have read "1" as the number 1. */
function queryText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The tab pages inside the shell, in the order of the navigation bar's table. */
const tabRoutes: readonly AppRoute[] = [
  cardsRoute,
  messagesRoute,
  handicapRoute,
  benefitsRoute,
  menuRoute,
  route({
    path: '/info',
    name: 'info',
    navigator: 'shell',
    page: pageKinds.noTransition,
    data: () => new data.InfoRoute(),
    screen: placeholder('InfoScreen'),
  }),
];

/** The detail pages of the tabs: on the root navigator, so they cover the navigation bar. */
const tabDetailRoutes: readonly AppRoute[] = [
  route({
    path: '/messages/:messageId',
    parent: messagesRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: (input) => new data.MessageDetailRoute(param(input, 'messageId')),
    screen: placeholder('MessageDetailScreen'),
  }),
  route({
    path: '/handicap/scorecard/:scoreId',
    name: 'scorecard',
    parent: handicapRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: (input) => new data.HandicapScoreCardRoute(param(input, 'scoreId')),
    screen: placeholder('HandicapScoreCardScreen'),
  }),
  route({
    path: '/handicap/rounds-history-fullscreen',
    name: 'rounds-history-fullscreen',
    parent: handicapRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: () => new data.RoundsHistoryFullscreenRoute(),
    screen: placeholder('RoundsHistoryFullscreenTable'),
  }),
  route({
    path: '/benefits/tab/:tabIndex',
    parent: benefitsRoute,
    navigator: 'shell',
    page: pageKinds.noTransition,
    // Links name a tab this way; the page is always the benefits tab with that tab selected.
    redirect: (_store, state) => {
      const tab = parseWholeNumber(state.pathParameters.tabIndex);
      return tab === undefined ? undefined : new data.BenefitsRoute(tab).location;
    },
    data: (input) => new data.BenefitsTabRoute(param(input, 'tabIndex')),
    screen: placeholder('BenefitsScreen'),
  }),
  route({
    path: '/benefits/:benefitId',
    parent: benefitsRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: (input) => new data.BenefitDetailRoute(param(input, 'benefitId')),
    screen: placeholder('BenefitDetailScreen'),
  }),
  route({
    path: '/menu/courses',
    name: 'courses',
    parent: menuRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: () => new data.CoursesRoute(),
    screen: placeholder('CourseMapScreen'),
  }),
  settingsRoute,
  route({
    path: '/menu/settings/attach-account',
    name: 'attach-account',
    parent: settingsRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: () => new data.AttachAccountRoute(),
    screen: placeholder('AttachAccountScreen'),
  }),
];

const scoreCardSetupRoute = route({
  path: '/scorecard',
  name: 'scorecard-setup',
  navigator: 'root',
  page: pageKinds.fullScreenDialog,
  redirect: redirectToRunningRound,
  data: () => new data.ScoreCardSetupRoute(),
  screen: placeholder('ScoreCardSetupScreen'),
});

const scoreCardRoutes: readonly AppRoute[] = [
  scoreCardSetupRoute,
  route({
    path: '/scorecard/input',
    name: 'scorecard-input',
    parent: scoreCardSetupRoute,
    navigator: 'root',
    page: pageKinds.standard,
    onExit: saveRoundOnExit,
    data: () => new data.ScoreCardInputRoute(),
    screen: placeholder('ScoreCardInputScreen'),
  }),
  route({
    path: '/scorecard/summary',
    name: 'scorecard-summary',
    parent: scoreCardSetupRoute,
    navigator: 'root',
    page: pageKinds.standard,
    data: () => new data.ScoreCardSummaryRoute(),
    screen: placeholder('ScoreCardSummaryScreen'),
  }),
];

/** Every route outside the tab shell, in table order. */
export const rootRoutes: readonly AppRoute[] = [
  splashRoute,
  forceUpdateRoute,
  maintenanceBreakRoute,
  ...loginRoutes,
  ...tabDetailRoutes.filter((entry) => entry.navigator === 'root'),
  ...scoreCardRoutes,
  route({
    path: '/change-password',
    name: 'change-password',
    navigator: 'root',
    page: pageKinds.fullScreenDialog,
    data: () => new data.ChangePasswordRoute(),
    screen: placeholder('ChangePasswordScreen'),
  }),
];

/** Every route inside the tab shell. */
export const shellRoutes: readonly AppRoute[] = [
  ...tabRoutes,
  ...tabDetailRoutes.filter((entry) => entry.navigator === 'shell'),
];

/** The names of the path parameters of a route, in order. */
export function parameterNames(entry: AppRoute): string[] {
  return entry.path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}
