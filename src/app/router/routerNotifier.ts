import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import type { AppRouter } from './appRouter.ts';

/** Logs a screen view for every route change: the top page's path with its parameters, without the query. */
export class RouterNotifier {
  constructor(router: AppRouter) {
    router.subscribe(() => AnalyticsService.logScreenView(router.matchedLocation));
  }
}
