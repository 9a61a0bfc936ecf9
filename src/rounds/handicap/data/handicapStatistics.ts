/*
 * Reads the statistics answer into frozen figures and turns such figures back into plain JSON
 * objects. One zod schema does the reading, and its leaf readers decide what a missing figure
 * becomes: undefined for the current index, 0 for the others. The sections themselves are
 * required, so an answer lacking one of them does not match the schema. The keys are the same in
 * both directions.
 */
import { z } from 'zod/mini';
import { jsonToDouble } from '#/api/json.ts';
import { readJson } from '#/api/jsonRecord.ts';

export interface CurrentHandicapStatistics {
  /** The current handicap index; none when the member has none. */
  readonly current: number | undefined;
  /**
   * Reads as 0 when the answer has no usable number, so a 0 here does not tell whether the server
   * sent one.
   */
  readonly national_percentile: number;
  readonly club_percentile: number;
}

export interface HandicapDevelopment {
  /** This year's change of the index; below zero is an improvement. */
  readonly value: number;
  readonly national_percentile: number;
  readonly club_percentile: number;
}

/**
 * The first three figures are whole numbers, the percentiles may have decimals.
 */
export interface YearToDateRounds {
  readonly current: number;
  readonly last_year: number;
  readonly development: number;
  readonly national_percentile: number;
  readonly club_percentile: number;
}

export interface RoundStatistics {
  readonly ytd: YearToDateRounds;
  readonly last_year_total: number;
}

/** The handicap page's figures, with the keys of the statistics answer. */
export interface HandicapStatistics {
  readonly handicap: CurrentHandicapStatistics;
  readonly handicap_development: HandicapDevelopment;
  readonly rounds: RoundStatistics;
}

/**
 * Accepts an absent key and a value of any type, leaving the decision to the transform that
 * follows, so a bad value does not fail the whole answer.
 */
const present = z.optional(z.unknown());
/** A real, also as numeric text; missing, null or not a number gives nothing. */
const optionalReal = z.pipe(present, z.transform(jsonToDouble));
/**
 * As tolerant as optionalReal but ending in 0: the text "12.5" gives 12.5, while null or "abc"
 * gives 0.
 */
const real = z.pipe(
  present,
  z.transform((value) => jsonToDouble(value) ?? 0),
);
/** A JSON integer; missing or null gives 0. */
const count = z.pipe(
  z.optional(z.nullable(z.int())),
  z.transform((value) => value ?? 0),
);

/**
 * Counts are stricter than reals: 12.5 or the text "12" as a count fails the whole answer, whereas
 * an unreadable percentile just becomes 0.
 */
const statisticsSchema = z.object({
  handicap: z.object({ current: optionalReal, national_percentile: real, club_percentile: real }),
  handicap_development: z.object({ value: real, national_percentile: real, club_percentile: real }),
  rounds: z.object({
    ytd: z.object({
      current: count,
      last_year: count,
      development: count,
      national_percentile: real,
      club_percentile: real,
    }),
    last_year_total: count,
  }),
});

/**
 * Object.freeze is shallow, so each nested level is copied and frozen on its own.
 */
export function readHandicapStatistics(json: unknown): HandicapStatistics {
  const value = readJson(statisticsSchema, 'handicap statistics', json);
  return Object.freeze({
    handicap: Object.freeze({
      current: value.handicap.current,
      national_percentile: value.handicap.national_percentile,
      club_percentile: value.handicap.club_percentile,
    }),
    handicap_development: Object.freeze({ ...value.handicap_development }),
    rounds: Object.freeze({
      ytd: Object.freeze({ ...value.rounds.ytd }),
      last_year_total: value.rounds.last_year_total,
    }),
  });
}

/**
 * A missing index is written as null, because JSON.stringify would drop an undefined value
 * together with its key. Reading null back gives undefined again.
 */
export function currentHandicapStatisticsToJson(value: CurrentHandicapStatistics) {
  return {
    current: value.current ?? null,
    national_percentile: value.national_percentile,
    club_percentile: value.club_percentile,
  };
}

export function handicapDevelopmentToJson(value: HandicapDevelopment) {
  return {
    value: value.value,
    national_percentile: value.national_percentile,
    club_percentile: value.club_percentile,
  };
}

export function yearToDateRoundsToJson(value: YearToDateRounds) {
  return {
    current: value.current,
    last_year: value.last_year,
    development: value.development,
    national_percentile: value.national_percentile,
    club_percentile: value.club_percentile,
  };
}

export function roundStatisticsToJson(value: RoundStatistics) {
  return { ytd: yearToDateRoundsToJson(value.ytd), last_year_total: value.last_year_total };
}

/**
 * Builds new, unfrozen objects in the shape that readHandicapStatistics accepts, so written
 * figures can be read back.
 */
export function handicapStatisticsToJson(value: HandicapStatistics) {
  return {
    handicap: currentHandicapStatisticsToJson(value.handicap),
    handicap_development: handicapDevelopmentToJson(value.handicap_development),
    rounds: roundStatisticsToJson(value.rounds),
  };
}
