import { ScoreCardSetupRoute } from '#/navigation/routeData.ts';
import type { RouteExit, RouteRedirect } from '#/navigation/routeState.ts';
import { readRound, saveRound } from './roundProvider.ts';
import { isSetupComplete } from './roundState.ts';

/**
 * The redirect of "/scorecard" (not of its children): a round in memory whose set-up is complete
 * continues at hole entry. A round stored by an earlier run is read by the set-up page itself,
 * which then goes on the same way: reading the store cannot hold up a redirect.
 */
export const redirectToRunningRound: RouteRedirect = (store, state) => {
  if (!(state.page instanceof ScoreCardSetupRoute)) return undefined;
  return isSetupComplete(readRound((anAtom) => store.get(anAtom)).setup) ? '/scorecard/input' : undefined;
};

/** Saves the round as hole entry is left, unless the round is being cleared; leaving is always allowed. */
export const saveRoundOnExit: RouteExit = (store) => {
  void store.set(saveRound);
};
