/*
 * Starts the map renderer and loads the course locations, then shows the club field above either
 * the map or, after a failed load, an error with a retry. The load is kept in state as a promise:
 * FutureView builds the map from it, an effect watches it for failure, and a retry replaces it.
 * The selected course is read from the shared store, so the field follows selections made on the
 * map as well as in the picker.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { initializeService } from '#/core/initializeService.ts';
import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import type { Course } from '#/domain/clubs/Course.ts';
import { useTr } from '#/i18n/tr.ts';
import { PickerField } from '#/ui/controls/PickerField.tsx';
import { FutureView } from '#/ui/views/FutureView.tsx';
import { LoadErrorView } from '#/ui/views/LoadErrorView.tsx';
import { TopBar } from '#/ui/views/TopBar.tsx';
import { CourseMapView } from './CourseMapView.tsx';
import { loadMapLocations, pickClubOnMap } from './courseMapActions.ts';
import { mapRendererInitializer } from './MapRendererInitializer.ts';
import { selectedLocationProvider } from './selectedLocation.ts';
import './CourseMapScreen.css';

/** The renderer's start and the locations, together; the renderer never fails the page. */
async function startPage(store: Store): Promise<readonly Course[]> {
  // Both run at once. A failed load of the locations rejects straight away, without waiting for
  // the renderer, whose result is dropped.
  const [, locations] = await Promise.all([
    initializeService(() => mapRendererInitializer.initialise(), 'MapRenderer'),
    loadMapLocations(store),
  ]);
  return locations;
}

/** The course map page: the club field under the title, the map with its markers and the card. */
export function CourseMapScreen() {
  const tr = useTr();
  const store = useStore();
  const selected = useAtomValue(selectedLocationProvider);
  // Passed as a function so that the load starts once; a direct call would start another on each
  // render.
  const [locations, setLocations] = useState(() => startPage(store));
  // Holds the promise that failed, not a flag: once a retry replaces locations the two differ, and
  // the error goes away without a reset.
  const [failed, setFailed] = useState<Promise<readonly Course[]>>();

  useEffect(() => {
    // Turned off when locations is replaced or the page leaves, so a late failure of an old load
    // is logged but not stored.
    let current = true;
    locations.catch((error: unknown) => {
      debugPrint(`Course map could not load the courses: ${error}`);
      if (current) setFailed(locations);
    });
    return () => {
      current = false;
    };
  }, [locations]);

  const pick = () =>
    void pickClubOnMap(store).catch((error: unknown) =>
      debugPrint(`Course map could not focus the club: ${error}`),
    );

  return (
    <div className="course-map-screen">
      <TopBar
        showBack
        title={tr('selectClubTitle').toUpperCase()}
        bottom={
          <div className="course-map-screen__field">
            <PickerField
              label={tr('selectClubLabelDropdown')}
              value={selected?.name ?? ''}
              onClick={pick}
              chevronInset={4}
            />
          </div>
        }
      />
      <main className="course-map-screen__body">
        {failed === locations ? (
          <LoadErrorView
            messageKey="courseMapLoadError"
            retryKey="courseMapButtonRetry"
            onRetry={() => setLocations(startPage(store))}
          />
        ) : (
          <FutureView future={locations} builder={(loaded) => <CourseMapView locations={loaded} />} />
        )}
      </main>
    </div>
  );
}
