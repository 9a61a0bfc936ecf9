/*
 * Builds rounds and scoring records for tests. The data starts as JSON in the API's shape and goes
 * through readAcceptableScore, so tests work with what the real reader produces instead of
 * hand-made objects. Each call creates fresh objects, so changing one fixture does not touch
 * another.
 */
import {
  type AcceptableScore,
  readAcceptableScore,
  type ScoringRecord,
  withRounds,
} from '../data/scoringRecord.ts';

type Json = Record<string, unknown>;

/** Holes 1..count with par 4, stroke index = hole number and `strokes` each. */
export function holeScoresJson(count: number, strokes = 5, withCourseData = true): Json[] {
  // Without course data, handicap and holePar are null but stay present as keys.
  return Array.from({ length: count }, (_, i) => ({
    holeNumber: i + 1,
    strokes,
    handicap: withCourseData ? i + 1 : null,
    holePar: withCourseData ? 4 : null,
  }));
}

/** One played round as the API sends it; `scoreResult` entries are merged into the default result. */
export function acceptableScoreJson(overrides: Json = {}, scoreResult: Json = {}): Json {
  // `overrides` is spread last and shallowly: a scoreResult or scoreAdjustmentWithPcc given there
  // replaces the whole nested object. To change one result value, use the second parameter, which
  // keeps the other defaults.
  return {
    acceptableScoreId: 4711,
    personId: 100101,
    roundDate: '2026-06-14T09:30:00.000Z',
    courseId: 1011,
    courseName: 'Aurinkolahden Golf',
    teeColorId: 3,
    teeName: 'Keltainen',
    teeDescription: 'Keltainen 55',
    courseJurisdiction: 'FI',
    roundType: 'GENERALPLAY',
    playFormat: 'STABLEFORD',
    competitionName: null,
    markerName: 'Mikko Korhonen',
    holesPlayed: 18,
    holeScoresList: holeScoresJson(18),
    scoreAdjustmentWithPcc: {
      playingConditionCalculation: 0,
      exceptionalScore: 0,
      penaltyScore: 0,
      handicapReview: 0,
    },
    vendorName: 'Kolvari',
    scoreResult: {
      lowHandicapIndex: 11.2,
      courseHandicap: 15,
      coursePar: 72,
      courseRating: 71.2,
      slopeRating: 128,
      grossScore: 92,
      adjustedGrossScore: 90,
      scoreDifferential: 16.4,
      adjustedScoreDifferential: 16.4,
      revisedHandicapIndex: 12.4,
      ...scoreResult,
    },
    scoreEffect: 'COMPUTED',
    ...overrides,
  };
}

export function round(overrides: Json = {}, scoreResult: Json = {}): AcceptableScore {
  return readAcceptableScore(acceptableScoreJson(overrides, scoreResult));
}

/** A round per revised index, one day apart from 1 May 2026 on, ids from 1. */
export function roundsWithIndexes(...indexes: number[]): AcceptableScore[] {
  // Months count from 0 in Date.UTC, so 4 is May. Index 0 gives 1 May at 09:00 UTC, and index 31
  // asks for day 32, which rolls over to 1 June.
  return indexes.map((index, i) =>
    round(
      { acceptableScoreId: i + 1, roundDate: new Date(Date.UTC(2026, 4, 1 + i, 9)).toISOString() },
      { revisedHandicapIndex: index },
    ),
  );
}

export function scoringRecord(rounds: readonly AcceptableScore[], handicapIndexLow?: number): ScoringRecord {
  return withRounds({ handicapIndexLow }, rounds);
}
