import { futureAfterFailure } from '#/core/state/asyncNotifier.ts';
import type { Store } from '#/core/state/storeReference.ts';
import type { Course } from '#/domain/clubs/Course.ts';
import { clubsProvider, coursesProvider } from '#/domain/clubs/clubsProviders.ts';
import { showSelectClubDialog } from '#/domain/clubs/showSelectClubDialog.tsx';
import { clearSelectedLocation, selectLocation } from './selectedLocation.ts';

/**
 * The map's courses: for each club in the clubs' order, the first course named exactly like it. A
 * list whose last load failed is asked for again.
 */
export async function loadMapLocations(store: Store): Promise<readonly Course[]> {
  const [courses, clubs] = await Promise.all([
    futureAfterFailure(store, coursesProvider),
    futureAfterFailure(store, clubsProvider),
  ]);
  const firstByName = new Map<string, Course>();
  for (const course of courses) if (!firstByName.has(course.name)) firstByName.set(course.name, course);
  return Object.freeze(clubs.flatMap((club) => firstByName.get(club.name) ?? []));
}

/** Selects the course whose id is the club's id; none (or no such course) clears the selection. */
export async function focusCourse(store: Store, clubId: number | undefined): Promise<void> {
  if (clubId === undefined) {
    store.set(clearSelectedLocation);
    return;
  }
  const course = (await store.get(coursesProvider.future)).find((candidate) => candidate.id === clubId);
  if (course) store.set(selectLocation, course);
  else store.set(clearSelectedLocation);
}

/** Lets the member pick a club, then focuses its course (a picker closed without a choice clears). */
export async function pickClubOnMap(store: Store): Promise<void> {
  const club = await showSelectClubDialog(store);
  await focusCourse(store, club?.id);
}
