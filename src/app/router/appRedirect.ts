import { appReadyProvider } from '#/app/startup/appStartup.ts';
import { isUpdateRequiredProvider } from '#/app/startup/updateCheck.ts';
import { featureFlagsImplProvider } from '#/config/featureFlags.ts';
import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import type { LoginType } from '#/domain/session/records.ts';
import { asLoginExtra } from '#/navigation/loginExtra.ts';
import {
  CardsRoute,
  ForceUpdateRoute,
  isAtOrBelow,
  LoginRoute,
  MaintenanceBreakRoute,
  SplashRoute,
} from '#/navigation/routeData.ts';
import type { RouteState } from '#/navigation/routeState.ts';

/** Where the app-wide redirect sends a navigation instead; `opensPendingLink` when that is the pending link. */
export interface AppRedirect {
  readonly location: string;
  readonly opensPendingLink: boolean;
}

const to = (location: string): AppRedirect => ({ location, opensPendingLink: false });

/**
 * The router's top-level redirect, asked before every navigation settles and again whenever the
 * refresh notifier signals: where to go instead, or nothing to let the navigation stand. It only
 * reads: what it needs from `store`, afresh at each call, and the link waiting to be opened as the
 * router gives it (the router marks the link opened once it follows it). Its rules, in order: not
 * ready holds on the splash; an update required holds on the forced-update page; the maintenance
 * break on its page; signed out goes to the login pages; signed in leaves the splash and the login
 * pages for the pending link or the cards, and opens a pending link from anywhere else.
 */
export function appRedirect(
  store: Store,
  state: RouteState,
  pendingLink: string | null,
): AppRedirect | undefined {
  const ready = store.get(appReadyProvider);
  const flags = store.get(featureFlagsImplProvider.state);
  const updateRequired = ready && store.get(isUpdateRequiredProvider);
  const { page } = state;
  const opensLink = pendingLink === null ? undefined : { location: pendingLink, opensPendingLink: true };
  const pendingLinkOrHome = () => opensLink ?? to(new CardsRoute().location);

  if (!ready) {
    if (page instanceof SplashRoute) return undefined;
    debugPrint('Redirecting to splash screen');
    return to(new SplashRoute().location);
  }

  // Known once ready: a sign-in state that failed to restore keeps the app from being ready.
  const loginType: LoginType | undefined = store.get(loginTypeProvider);

  if (updateRequired)
    return page instanceof ForceUpdateRoute ? undefined : to(new ForceUpdateRoute().location);

  // A value kept from before a failed refresh still counts.
  if (flags.hasValue && flags.value?.maintenanceBreak) {
    return page instanceof MaintenanceBreakRoute ? undefined : to(new MaintenanceBreakRoute().location);
  }

  const onLoginPage = isAtOrBelow(page, LoginRoute);
  if (loginType === undefined) {
    debugPrint('No redirect needed');
    if (onLoginPage) return undefined;
    debugPrint('Redirecting to login screen');
    return to(new LoginRoute().location);
  }

  if (onLoginPage) return asLoginExtra(state.extra)?.allowWhenLoggedIn ? undefined : pendingLinkOrHome();

  if (page instanceof SplashRoute) {
    debugPrint('Redirecting to home screen from splash');
    return pendingLinkOrHome();
  }

  // The break or the required update has ended: a signed-in user moves on as from the splash,
  // instead of staying on a page that no longer holds anything.
  if (page instanceof MaintenanceBreakRoute || page instanceof ForceUpdateRoute) return pendingLinkOrHome();

  debugPrint('No redirect needed');
  return opensLink;
}
