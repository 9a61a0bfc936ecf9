import type { RouteExit, RouteRedirect } from './routeState.ts';

/**
 * Sends "/scorecard" on to "/scorecard/input" once the round has a complete set-up. Until the
 * round's storage exists there is no running round, so it never redirects.
 */
export const redirectToRunningRound: RouteRedirect = () => undefined;

/** Saves the round before the hole-entry page is left; leaving is always allowed. Nothing to save yet. */
export const saveRoundOnExit: RouteExit = () => {};
