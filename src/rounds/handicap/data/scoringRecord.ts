import { z } from 'zod/mini';
import { isoDateTime } from '#/api/isoDateTime.ts';
import { jsonToDouble } from '#/api/json.ts';
import { jsonValueText, readJson } from '#/api/jsonRecord.ts';

/** One hole of a played round. */
export interface HoleScore {
  /** 1-based. */
  readonly holeNumber: number;
  /** 0 or less: no score for the hole. */
  readonly strokes: number;
  /** The hole's stroke index. */
  readonly handicap: number | undefined;
  readonly holePar: number | undefined;
}

export interface ScoreAdjustment {
  /** The playing-conditions adjustment (PCC). */
  readonly playingConditionCalculation: number;
  readonly exceptionalScore: number;
  readonly penaltyScore: number;
  readonly handicapReview: number;
}

export interface ScoreResult {
  readonly lowHandicapIndex: number | undefined;
  readonly courseHandicap: number | undefined;
  readonly courseRating: number;
  readonly slopeRating: number;
  readonly grossScore: number | undefined;
  readonly adjustedGrossScore: number;
  readonly scoreDifferential: number;
  readonly adjustedScoreDifferential: number;
  /** The member's handicap index after this round; below zero is a plus handicap. */
  readonly revisedHandicapIndex: number;
}

/** One played round. */
export interface AcceptableScore {
  readonly acceptableScoreId: number;
  readonly personId: number;
  readonly roundDate: Date;
  readonly courseId: string | undefined;
  readonly courseName: string;
  readonly teeColorId: string | undefined;
  readonly teeName: string;
  readonly teeDescription: string;
  readonly courseJurisdiction: string;
  /** "ARTIFICIAL" rounds show dashes for their adjustments. */
  readonly roundType: string;
  readonly playFormat: string;
  readonly competitionName: string | undefined;
  readonly markerName: string;
  readonly holesPlayed: number;
  /** Ascending by hole number. */
  readonly holeScoresList: readonly HoleScore[];
  readonly scoreAdjustmentWithPcc: ScoreAdjustment;
  readonly vendorName: string;
  readonly scoreResult: ScoreResult;
  /** "COMPUTED": the round counts in the current handicap calculation. */
  readonly scoreEffect: string;
}

export interface HandicapInfo {
  readonly handicapIndexLow: number | undefined;
}

/** The member's scoring record with every acceptable score, in the order the pages gave them. */
export interface ScoringRecord {
  readonly handicapInfo: HandicapInfo;
  readonly acceptableScoresList: readonly AcceptableScore[];
}

/** The value as text whatever its JSON type; nothing when absent or null. */
const textForm = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => (value === undefined || value === null ? undefined : jsonValueText(value))),
);

/** A number, a numeric text or anything else (nothing). */
const looseReal = z.pipe(z.optional(z.unknown()), z.transform(jsonToDouble));
const optionalInt = z.pipe(
  z.optional(z.nullable(z.int())),
  z.transform((value) => value ?? undefined),
);

const holeScoreSchema = z.object({
  holeNumber: z.int(),
  strokes: z.int(),
  handicap: optionalInt,
  holePar: optionalInt,
});

const scoreAdjustmentSchema = z.object({
  playingConditionCalculation: z.int(),
  exceptionalScore: z.int(),
  penaltyScore: z.int(),
  handicapReview: z.int(),
});

const scoreResultSchema = z.object({
  lowHandicapIndex: looseReal,
  courseHandicap: optionalInt,
  coursePar: z.int(),
  courseRating: z.number(),
  slopeRating: z.int(),
  grossScore: optionalInt,
  adjustedGrossScore: z.int(),
  scoreDifferential: z.number(),
  adjustedScoreDifferential: z.number(),
  revisedHandicapIndex: z.number(),
});

const acceptableScoreSchema = z.object({
  acceptableScoreId: z.int(),
  personId: z.int(),
  roundDate: isoDateTime,
  courseId: textForm,
  courseName: z.string(),
  teeColorId: textForm,
  teeName: z.string(),
  teeDescription: z.string(),
  courseJurisdiction: z.string(),
  roundType: z.string(),
  playFormat: z.string(),
  competitionName: z.pipe(
    z.optional(z.nullable(z.string())),
    z.transform((value) => value ?? undefined),
  ),
  markerName: z.string(),
  holesPlayed: z.int(),
  holeScoresList: z.array(holeScoreSchema),
  scoreAdjustmentWithPcc: scoreAdjustmentSchema,
  vendorName: z.string(),
  scoreResult: scoreResultSchema,
  scoreEffect: z.string(),
});

const handicapInfoSchema = z.object({
  personId: z.int(),
  handicapIndex: z.number(),
  handicapIndexLow: looseReal,
  computedDate: isoDateTime,
});

const scoringRecordSchema = z.object({
  personId: z.int(),
  handicapInfo: handicapInfoSchema,
  // The rounds themselves come from the paged request; one broken round must not fail the record.
  acceptableScoresList: z.array(z.unknown()),
});

function holeScoreFrom(json: z.output<typeof holeScoreSchema>): HoleScore {
  return Object.freeze({
    holeNumber: json.holeNumber,
    strokes: json.strokes,
    handicap: json.handicap,
    holePar: json.holePar,
  });
}

function acceptableScoreFrom(json: z.output<typeof acceptableScoreSchema>): AcceptableScore {
  const result = json.scoreResult;
  return Object.freeze({
    acceptableScoreId: json.acceptableScoreId,
    personId: json.personId,
    roundDate: json.roundDate,
    courseId: json.courseId,
    courseName: json.courseName,
    teeColorId: json.teeColorId,
    teeName: json.teeName,
    teeDescription: json.teeDescription,
    courseJurisdiction: json.courseJurisdiction,
    roundType: json.roundType,
    playFormat: json.playFormat,
    competitionName: json.competitionName,
    markerName: json.markerName,
    holesPlayed: json.holesPlayed,
    holeScoresList: Object.freeze(
      json.holeScoresList.map(holeScoreFrom).sort((a, b) => a.holeNumber - b.holeNumber),
    ),
    scoreAdjustmentWithPcc: Object.freeze({ ...json.scoreAdjustmentWithPcc }),
    vendorName: json.vendorName,
    scoreResult: Object.freeze({
      lowHandicapIndex: result.lowHandicapIndex,
      courseHandicap: result.courseHandicap,
      courseRating: result.courseRating,
      slopeRating: result.slopeRating,
      grossScore: result.grossScore,
      adjustedGrossScore: result.adjustedGrossScore,
      scoreDifferential: result.scoreDifferential,
      adjustedScoreDifferential: result.adjustedScoreDifferential,
      revisedHandicapIndex: result.revisedHandicapIndex,
    }),
    scoreEffect: json.scoreEffect,
  });
}

export function readAcceptableScore(json: unknown): AcceptableScore {
  return acceptableScoreFrom(readJson(acceptableScoreSchema, 'acceptable score', json));
}

/** Reads the record; the rounds embedded in it are checked and dropped (the pages bring the list). */
export function readScoringRecord(json: unknown): ScoringRecord {
  const value = readJson(scoringRecordSchema, 'scoring record', json);
  return withRounds({ handicapIndexLow: value.handicapInfo.handicapIndexLow }, []);
}

/** A scoring record with the given rounds. */
export function withRounds(handicapInfo: HandicapInfo, rounds: readonly AcceptableScore[]): ScoringRecord {
  return Object.freeze({
    handicapInfo: Object.freeze({ ...handicapInfo }),
    acceptableScoresList: Object.freeze([...rounds]),
  });
}

/** The round with other hole scores, every other field unchanged. */
export function withHoleScores(round: AcceptableScore, holes: readonly HoleScore[]): AcceptableScore {
  return Object.freeze({ ...round, holeScoresList: Object.freeze(holes.map((hole) => Object.freeze(hole))) });
}
