import { accountRoutes } from '#/account/index.ts';
import { ForceUpdateScreen } from '#/app/holding/ForceUpdateScreen.tsx';
import { MaintenanceBreakScreen } from '#/app/holding/MaintenanceBreakScreen.tsx';
import { SplashScreen } from '#/app/holding/SplashScreen.tsx';
import { memberRoutes } from '#/member/index.ts';
import { type AppRoute, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { roundsRoutes } from '#/rounds/index.ts';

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

/**
 * Every page of the app: its own holding pages and the rows each feature hands over. The order of
 * the navigation bar's tabs is the shell's (`shellTabs.ts`), not this table's.
 */
export const routeTable: readonly AppRoute[] = [
  ...holdingRoutes,
  ...accountRoutes,
  ...memberRoutes,
  ...roundsRoutes,
];
