import type { SignInEffects } from '#/domain/session/signInEffects.ts';
import type { AppRoute } from '#/navigation/appRoute.tsx';
import { courseMapRoute } from './courseMap/courseMapRoute.tsx';
import { handicapRoutes } from './handicap/handicapRoutes.tsx';
import { resetRound } from './scorecard/roundProvider.ts';
import { scoreCardRoutes } from './scorecard/scoreCardRoutes.tsx';

/** The round in progress belongs to the member who entered it: it ends with the sign-in. */
export const roundsSignInEffects: SignInEffects = {
  clearOnSignOut: (get) => resetRound(get),
};

/** The handicap tab and its pages, the course map, and the round's pages. */
export const roundsRoutes: readonly AppRoute[] = [...handicapRoutes, courseMapRoute, ...scoreCardRoutes];
