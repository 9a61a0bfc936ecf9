import { appSettings } from '#/core/settings.ts';
import { preloadMap } from '#/platform/map/preloadMap.ts';
import { markerImagePaths } from './markerImages.ts';

/** Starts the course map's code, worker, style data and pins together, as its page is asked for. */
export function preloadCourseMap(): void {
  const styleUrl = appSettings().mapStyleUrl;
  if (styleUrl) preloadMap(styleUrl, Object.values(markerImagePaths));
}
