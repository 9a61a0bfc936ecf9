import { lazyScreen, route } from '#/navigation/appRoute.tsx';
import { pageKinds } from '#/navigation/pageKinds.ts';
import * as data from '#/navigation/routeData.ts';
import { preloadCourseMap } from './preloadCourseMap.ts';

/**
 * The course map page; its code and the map library's load when it is first shown, together with
 * the map's worker, style data and pins.
 */
const CourseMapScreen = lazyScreen(async () => {
  preloadCourseMap();
  return (await import('./CourseMapScreen.tsx')).CourseMapScreen;
});

/** The course map, opened from the menu; it covers the navigation bar. */
export const courseMapRoute = route({
  type: data.CoursesRoute,
  name: 'courses',
  parent: data.MenuRoute,
  navigator: 'root',
  page: pageKinds.standard,
  screen: CourseMapScreen,
});
