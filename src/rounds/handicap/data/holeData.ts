import type { Hole } from '#/domain/clubs/CourseVersion.ts';
import { type AcceptableScore, withHoleScores } from './scoringRecord.ts';

/** Whether a hole of the round has neither a par nor a stroke index. */
export function needsHoleData(round: AcceptableScore): boolean {
  return round.holeScoresList.some((hole) => hole.holePar === undefined && hole.handicap === undefined);
}

/**
 * The round with every hole's par and stroke index taken from its course; the strokes stay. A hole
 * the course lacks keeps what the round had (none: the scorecard shows "-"), so the round can still
 * be shown.
 */
export function fillHolesFromCourse(
  round: AcceptableScore,
  courseHoles: readonly Pick<Hole, 'holeNumber' | 'strokeHCP' | 'holePar'>[],
): AcceptableScore {
  return withHoleScores(
    round,
    round.holeScoresList.map((hole) => {
      const courseHole = courseHoles.find((candidate) => candidate.holeNumber === hole.holeNumber);
      if (!courseHole) return hole;
      return {
        holeNumber: hole.holeNumber,
        strokes: hole.strokes,
        handicap: courseHole.strokeHCP,
        holePar: courseHole.holePar,
      };
    }),
  );
}
