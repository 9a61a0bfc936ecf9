import type { Getter } from 'jotai';
import { NotFoundException } from '#/api/appException.ts';
import { jsonToDouble } from '#/api/json.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { asyncNotifierFamily } from '#/core/state/asyncNotifierFamily.ts';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import type { Club } from './Club.ts';
import { clubRepositoryProvider } from './ClubRepository.ts';
import type { Course } from './Course.ts';
import { coursesRepositoryProvider } from './CoursesRepository.ts';
import type { CourseVersion, Tee } from './CourseVersion.ts';

/*
 * The clubs, the courses and a club's course versions change rarely: each is loaded at its first
 * use and kept for the run. A failed load is not kept, so one network blip does not stay until the
 * app restarts: the next use loads again.
 */

/** All clubs of the federation, by name. */
export const clubsProvider = asyncNotifier<readonly Club[]>({
  name: 'clubsProvider',
  keepAlive: 'loaded',
  build: (get) => get(clubRepositoryProvider).fetchClubs(),
});

/** The courses of the map. */
export const coursesProvider = asyncNotifier<readonly Course[]>({
  name: 'coursesProvider',
  keepAlive: 'loaded',
  build: (get) => get(coursesRepositoryProvider).fetchCourses(),
});

/** A club's playable course versions, by the club's id as text. */
export const courseWithHolesProvider = asyncNotifierFamily<[clubId: string], readonly CourseVersion[]>({
  name: 'courseWithHolesProvider',
  keepAlive: 'loaded',
  build: (get, _context, clubId) => get(coursesRepositoryProvider).fetchClubCourses(clubId),
});

/** Whether a tee has a slope and a rating for the player's gender; other genders have no tee. */
export function teeMatchesGender(gender: string, tee: Tee): boolean {
  const rated = (slope: number, rating: string) => slope > 0 && (jsonToDouble(rating) ?? 0) > 0;
  if (gender === 'FEMALE') return rated(tee.slopeWomen, tee.ratingWomen);
  if (gender === 'MALE') return rated(tee.slopeMen, tee.ratingMen);
  return false;
}

/** Tees by colour id, smallest first; tees of the same colour id are equal. */
export function compareTeesByColorId(a: Tee, b: Tee): number {
  return a.teeColorID - b.teeColorID;
}

/**
 * The tees of a club's course that suit the signed-in player, by colour id; none when signed out.
 * Fails when the course is not among the club's playable course versions.
 */
export async function loadCourseTees(get: Getter, clubId: string, courseId: string): Promise<readonly Tee[]> {
  const member = get(loggedInMemberProvider);
  // Signed out there is nobody to suit, and nothing to load.
  if (!member) return [];
  const versions = await get(courseWithHolesProvider(clubId).future);
  const version = versions.find((candidate) => candidate.courseId === courseId);
  if (!version) throw new NotFoundException(`Course ${courseId} not found`);
  const tees = version.holeDTOList[0]?.holeTeesDTOList ?? [];
  return tees.filter((tee) => teeMatchesGender(member.gender, tee)).sort(compareTeesByColorId);
}

/** The tees of one course for the signed-in player, by club id and course id as texts. */
export const courseTeesProvider = asyncNotifierFamily<[clubId: string, courseId: string], readonly Tee[]>({
  name: 'courseTeesProvider',
  build: (get, _context, clubId, courseId) => loadCourseTees(get, clubId, courseId),
});
