import { atom } from 'jotai';
import { AnalyticsService } from '../../services/analytics/AnalyticsService.ts';
import type { AppRouter } from './appRouter.ts';
import { routerProvider } from './routerProvider.ts';

/** Logs a screen view for every route change: the top page's path with its parameters, without the query. */
export class RouterNotifier {
  constructor(router: AppRouter) {
    router.subscribe(() => AnalyticsService.logScreenView(router.matchedLocation));
  }
}

/**
 * The screen-view logging. The root view reads it on every build; the first read starts it, and it
 * stays for the process, following the router of `routerProvider`.
 */
export const routerNotifierProvider = atom((get) => new RouterNotifier(get(routerProvider)));
routerNotifierProvider.debugLabel = 'routerNotifierProvider';
