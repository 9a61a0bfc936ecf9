import { mapDeepLink, pendingDeepLinkProvider, takePendingDeepLink } from '#/app/deepLinks.ts';
import { appReadyProvider } from '#/app/startup/appStartup.ts';
import { isUpdateRequiredProvider } from '#/app/startup/updateCheck.ts';
import { featureFlagsImplProvider } from '#/config/featureFlags.ts';
import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import type { LoginType } from '#/domain/session/records.ts';
import { asLoginExtra, type RouteState } from '#/navigation/routeState.ts';
import { appLinkScheme } from '#/platform/host/HostChannels.ts';

const homeLocation = '/cards';

/** The pages that hold the app while its content may not be shown; the splash has its own rule. */
const holdingPaths = new Set(['/maintenance-break', '/force-update']);

/** The waiting link, taken (and so cleared), else the home tab. */
function pendingLinkOrHome(store: Store): string {
  return store.set(takePendingDeepLink) ?? homeLocation;
}

/**
 * The router's top-level redirect, asked before every navigation settles and again whenever the
 * refresh notifier signals: the location to show instead, or nothing to let the navigation stand.
 * It reads what it needs from `store` afresh at each call, in this order of rules: a link of the
 * app's scheme is kept as the pending link; not ready holds on the splash; an update required holds
 * on the forced-update page; the maintenance break on its page; signed out goes to the login pages;
 * signed in leaves the splash and the login pages for the pending link or the cards, and opens a
 * pending link from anywhere else.
 */
export function appRedirect(store: Store, state: RouteState): string | undefined {
  const ready = store.get(appReadyProvider);
  const flags = store.get(featureFlagsImplProvider.state);
  const updateRequired = ready && store.get(isUpdateRequiredProvider);
  const { path } = state;

  if (state.uri.protocol === `${appLinkScheme}:`) {
    debugPrint(`Received deep link: ${state.uri.href}`);
    const location = mapDeepLink(state.uri);
    debugPrint(`Deep link handled: ${location}`);
    store.set(pendingDeepLinkProvider, location);
  }

  if (!ready) {
    if (path.startsWith('/splash')) return undefined;
    debugPrint('Redirecting to splash screen');
    return '/splash';
  }

  // Known once ready: a sign-in state that failed to restore keeps the app from being ready.
  const loginType: LoginType | undefined = store.get(loginTypeProvider);

  if (updateRequired) return path.startsWith('/force-update') ? undefined : '/force-update';

  // A value kept from before a failed refresh still counts.
  if (flags.hasValue && flags.value?.maintenanceBreak) {
    return path.startsWith('/maintenance-break') ? undefined : '/maintenance-break';
  }

  if (loginType === undefined) {
    debugPrint('No redirect needed');
    if (path.startsWith('/login')) return undefined;
    debugPrint('Redirecting to login screen');
    return '/login';
  }

  if (path.startsWith('/login')) {
    return asLoginExtra(state.extra)?.allowWhenLoggedIn ? undefined : pendingLinkOrHome(store);
  }

  if (path === '/splash') {
    debugPrint('Redirecting to home screen from splash');
    return pendingLinkOrHome(store);
  }

  // The break or the required update has ended: a signed-in user moves on as from the splash,
  // instead of staying on a page that no longer holds anything.
  if (holdingPaths.has(path)) return pendingLinkOrHome(store);

  debugPrint('No redirect needed');
  return store.set(takePendingDeepLink) ?? undefined;
}
