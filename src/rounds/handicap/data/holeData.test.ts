/*
 * Checks when a round needs hole data from its course and what filling it in changes. Rounds come
 * from the shared fixtures and course holes from a local builder, so each expected par and stroke
 * index can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { holeScoresJson, round } from '../testing/handicapFixtures.ts';
import { fillHolesFromCourse, needsHoleData } from './holeData.ts';

/**
 * Every par is 3 and the stroke index runs backwards: hole 1 gets 19 − 1 = 18, hole 18 gets 1.
 * `skip` drops a hole after numbering, so the others keep their numbers.
 */
const courseHoles = (count: number, skip?: number) =>
  Array.from({ length: count }, (_, i) => ({
    holeNumber: i + 1,
    strokeHCP: 19 - (i + 1),
    holePar: 3,
  })).filter((hole) => hole.holeNumber !== skip);

describe('hole data of a round', () => {
  it('is needed when one hole has neither a par nor a stroke index', () => {
    const holes = holeScoresJson(9);
    expect(needsHoleData(round({ holeScoresList: holes }))).toBe(false);
    // A missing par alone is not enough, since the stroke index is still there.
    expect(
      needsHoleData(
        round({ holeScoresList: holes.map((hole, i) => (i === 4 ? { ...hole, holePar: null } : hole)) }),
      ),
    ).toBe(false);
    expect(
      needsHoleData(
        round({
          holeScoresList: holes.map((hole, i) =>
            i === 4 ? { ...hole, holePar: null, handicap: null } : hole,
          ),
        }),
      ),
    ).toBe(true);
  });

  it('is taken for every hole from the course, keeping the strokes and the rest of the round', () => {
    const original = round({ holeScoresList: holeScoresJson(9, 6, false) });
    const filled = fillHolesFromCourse(original, courseHoles(18));
    expect(filled.holeScoresList[0]).toEqual({ holeNumber: 1, strokes: 6, handicap: 18, holePar: 3 });
    expect({ ...filled, holeScoresList: [] }).toEqual({ ...original, holeScoresList: [] });
    expect(original.holeScoresList[0]?.holePar).toBeUndefined();
  });

  it('fills the holes the course has and leaves a hole it lacks without par and stroke index', () => {
    const filled = fillHolesFromCourse(
      round({ holeScoresList: holeScoresJson(9, 6, false) }),
      courseHoles(18, 7),
    );
    // The nine holes played set the length; the course's holes 10 to 18 match nothing.
    expect(filled.holeScoresList.map((hole) => hole.holePar)).toEqual([3, 3, 3, 3, 3, 3, undefined, 3, 3]);
    expect(filled.holeScoresList[6]).toEqual({
      holeNumber: 7,
      strokes: 6,
      handicap: undefined,
      holePar: undefined,
    });
  });
});
