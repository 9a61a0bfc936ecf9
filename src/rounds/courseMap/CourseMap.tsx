import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '#/core/log.ts';
import { appSettings } from '#/core/settings.ts';
import type { Course } from '#/domain/clubs/Course.ts';
import { type CameraPosition, latLng, type MapController } from '#/platform/map/PlatformMap.ts';
import { platformMap } from '#/platform/map/platformMapPort.ts';
import { LoadFailedPage } from '#/ui/loading/LoadFailedPage.tsx';
import { readCoordinates } from './coursePosition.ts';
import type { MapConfig } from './MapConfig.ts';
import { baseMarkerStateProvider } from './MarkerStateNotifier.ts';
import { selectedLocationProvider } from './selectedLocation.ts';

const level = (target: CameraPosition['target'], zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});

/** Where the camera goes for a selection: the course at the focus zoom, or the whole country. */
function cameraFor(course: Course | undefined, config: MapConfig): CameraPosition | undefined {
  // A course whose coordinates cannot be read gives undefined, and the camera then stays where it
  // is.
  if (!course) return level(config.defaultCentre, config.defaultZoom);
  const coordinates = readCoordinates(course);
  return coordinates && level(latLng(coordinates.latitude, coordinates.longitude), config.focusZoom);
}

/**
 * Called inside the promise chain of the map's creation, so a missing setting is logged there and
 * does not break rendering.
 */
function styleUrl(): string {
  const url = appSettings().mapStyleUrl;
  if (url === undefined) throw new Error('Setting VITE_MAP_STYLE_URL: missing');
  return url;
}

/**
 * The platform map with the courses' markers; its camera follows the selection. When the map's code
 * cannot be loaded (offline, or replaced by a new build) the failed-load page stands in its place.
 */
export function CourseMap({ locations, config }: { locations: readonly Course[]; config: MapConfig }) {
  const store = useStore();
  const notifier = useAtomValue(baseMarkerStateProvider(locations));
  const markers = useAtomValue(notifier.markers);
  const containerRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MapController>();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt (the retry) makes the map again
  useEffect(() => {
    const container = containerRef.current;
    if (!container || failed) return;
    let removed = false;
    let made: MapController | undefined;
    platformMap()
      .then((map) => {
        if (removed) return;
        made = map.createMap({
          container,
          styleUrl: styleUrl(),
          initialCamera: level(config.defaultCentre, config.defaultZoom),
          minZoom: config.minZoom,
          maxZoom: config.maxZoom,
          targetBounds: config.countryBounds,
          onCameraMove: (camera) => void notifier.updateZoom(camera.zoom),
          onTap: () => void notifier.resetMarkers(),
        });
        setController(made);
        // A failure to load the marker images is logged where it happens.
        notifier.loadInitialMarkers().catch(() => {});
      })
      .catch((error: unknown) => {
        debugPrint(`Course map could not show its map: ${error}`);
        if (!removed) setFailed(true);
      });
    return () => {
      removed = true;
      made?.release();
      setController(undefined);
    };
  }, [notifier, config, failed, attempt]);

  useEffect(() => {
    controller?.setMarkers(markers);
  }, [controller, markers]);

  useEffect(() => {
    if (!controller) return;
    return store.sub(selectedLocationProvider, () => {
      const camera = cameraFor(store.get(selectedLocationProvider), config);
      if (camera) controller.animateCamera(camera);
    });
  }, [controller, store, config]);

  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <LoadFailedPage embedded onRetry={retry} />;
  }
  return <div ref={containerRef} className="course-map" />;
}
