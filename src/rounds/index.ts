import type { SignInEffects } from '#/domain/session/signInEffects.ts';
import { lazyScreen } from '#/navigation/appRoute.tsx';
import { preloadCourseMap } from './courseMap/preloadCourseMap.ts';
import { resetRound } from './scorecard/roundProvider.ts';

export { scoreCardRoutes } from './scorecard/scoreCardRoutes.tsx';

/** The round in progress belongs to the member who entered it: it ends with the sign-in. */
export const roundsSignInEffects: SignInEffects = {
  clearOnSignOut: (get) => resetRound(get),
};

/**
 * The course map page; its code and the map library's load when it is first shown, together with
 * the map's worker, style data and pins.
 */
export const CourseMapScreen = lazyScreen(async () => {
  preloadCourseMap();
  return (await import('./courseMap/CourseMapScreen.tsx')).CourseMapScreen;
});

export { handicapDetailRoutes, handicapRoute } from './handicap/handicapRoutes.tsx';
