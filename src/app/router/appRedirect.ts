import type { Store } from './providerReference.ts';
import type { RouteState } from './routeState.ts';

/**
 * The router's top-level redirect, asked before every navigation settles and again whenever the
 * refresh notifier signals: the location to show instead, or nothing to let the navigation stand.
 * It reads what it needs from `store` afresh at each call. No conditions are checked yet.
 */
export function appRedirect(_store: Store, _state: RouteState): string | undefined {
  return undefined;
}
