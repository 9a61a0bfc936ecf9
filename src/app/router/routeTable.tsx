import { accountRoutes, ChangePasswordScreen, loginRoute } from '#/account/index.ts';
import { ForceUpdateScreen } from '#/app/holding/ForceUpdateScreen.tsx';
import { MaintenanceBreakScreen } from '#/app/holding/MaintenanceBreakScreen.tsx';
import { SplashScreen } from '#/app/holding/SplashScreen.tsx';
import {
  benefitsRoute,
  benefitsTabRoute,
  cardsRoute,
  greenCardRegistrationRoutes,
  memberDetailRoutes,
  messagesRoute,
  settingsRoutes,
} from '#/member/index.ts';
import { type AppRoute, placeholderScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { CourseMapScreen, handicapDetailRoutes, handicapRoute, scoreCardRoutes } from '#/rounds/index.ts';

/** The pages that hold the app while its content may not be shown. */
const holdingRoutes: readonly AppRoute[] = [
  route({
    type: data.SplashRoute,
    name: 'splash',
    navigator: 'root',
    page: pageKinds.plain,
    screen: () => <SplashScreen />,
  }),
  route({
    type: data.ForceUpdateRoute,
    name: 'force-update',
    navigator: 'root',
    page: pageKinds.noTransition,
    screen: () => <ForceUpdateScreen />,
  }),
  route({
    type: data.MaintenanceBreakRoute,
    name: 'maintenance-break',
    navigator: 'root',
    page: pageKinds.noTransition,
    screen: () => <MaintenanceBreakScreen />,
  }),
];

/** A tab page inside the shell. */
function tab<D extends data.RouteData>(type: data.RouteType<D>, name: string, screen: string): AppRoute<D> {
  return route({
    type,
    name,
    navigator: 'shell',
    page: pageKinds.noTransition,
    screen: placeholderScreen(screen),
  });
}

const menuRoute = tab(data.MenuRoute, 'menu', 'MenuScreen');

/** The tab pages inside the shell, in the order of the navigation bar's table. */
const tabRoutes: readonly AppRoute[] = [
  cardsRoute,
  messagesRoute,
  handicapRoute,
  benefitsRoute,
  menuRoute,
  tab(data.InfoRoute, 'info', 'InfoScreen'),
];

const tabDetailRoutes: readonly AppRoute[] = [
  ...memberDetailRoutes,
  ...handicapDetailRoutes,
  route({
    type: data.CoursesRoute,
    name: 'courses',
    parent: menuRoute,
    navigator: 'root',
    page: pageKinds.standard,
    screen: CourseMapScreen,
  }),
  ...settingsRoutes(menuRoute),
];

/** Every route outside the tab shell, in table order. */
export const rootRoutes: readonly AppRoute[] = [
  ...holdingRoutes,
  ...accountRoutes,
  ...greenCardRegistrationRoutes(loginRoute),
  ...tabDetailRoutes,
  ...scoreCardRoutes,
  route({
    type: data.ChangePasswordRoute,
    name: 'change-password',
    navigator: 'root',
    page: pageKinds.fullScreenDialog,
    screen: ChangePasswordScreen,
  }),
];

/** Every route inside the tab shell. */
export const shellRoutes: readonly AppRoute[] = [...tabRoutes, benefitsTabRoute];
