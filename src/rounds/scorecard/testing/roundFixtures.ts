import { type Club, readClub } from '#/domain/clubs/Club.ts';
import { type CourseVersion, readCourseVersion, type Tee } from '#/domain/clubs/CourseVersion.ts';
import { seedClubs, seedCourseVersions } from '../../../../server/seed/clubs.ts';
import { copyRound, copyScores, emptyRound, type RoundState } from '../roundState.ts';

/** The local federation's Aurinkolahden Golf, its one playable course and that course's yellow tee. */
export function seededChoices(): { club: Club; course: CourseVersion; tee: Tee } {
  const club = readClub(seedClubs().find((candidate) => candidate.id === 101));
  const course = readCourseVersion(seedCourseVersions()[101]?.[0]);
  const tee = course.holeDTOList[0]?.holeTeesDTOList.find((candidate) => candidate.teeColorID === 3) as Tee;
  return { club, course, tee };
}

export const teeTime = new Date(2026, 5, 14, 9, 30, 0);

/** A round set up on the seeded course with the given entries (the rest empty). */
export function roundWith(entries: readonly string[] = [], change: Partial<RoundState> = {}): RoundState {
  const { club, course, tee } = seededChoices();
  const scores = Array.from({ length: 18 }, (_, i) => entries[i] ?? '');
  return copyRound(emptyRound, {
    setup: { selectedClub: club, selectedCourse: course, selectedTee: tee, startTime: teeTime },
    scores: copyScores(emptyRound.scores, { scores }),
    markerName: 'Mikko Korhonen',
    ...change,
  });
}
