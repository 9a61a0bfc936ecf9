import { atom } from 'jotai';
import type { Course } from '#/domain/clubs/Course.ts';

/**
 * The course selected on the map, or none. It lives while the course map uses it: once nothing
 * watches it, it goes back to none, so every opening of the map starts with nothing selected.
 */
export const selectedLocationProvider = atom<Course | undefined>(undefined);
selectedLocationProvider.debugLabel = 'selectedLocationProvider';
selectedLocationProvider.onMount = (set) => () => set(undefined);

export const selectLocation = atom(null, (_get, set, course: Course) =>
  set(selectedLocationProvider, course),
);

export const clearSelectedLocation = atom(null, (_get, set) => set(selectedLocationProvider, undefined));
