/*
 * Feeds hand-made JSON to the handicap readers and checks what they accept, convert, default or
 * refuse. Each case starts from a valid body and overrides a few fields, so a failure can be
 * traced to the field under test. The statistics are also written back to JSON to show that
 * reading loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { acceptableScoreJson, holeScoresJson } from '../testing/handicapFixtures.ts';
import { readHandicapRecord } from './handicapRecord.ts';
import { handicapStatisticsToJson, readHandicapStatistics } from './handicapStatistics.ts';
import { readAcceptableScore, readScoringRecord } from './scoringRecord.ts';

/**
 * `handicapInfo` is spread last, so a case can replace any default in the inner object; the outer
 * fields stay valid.
 */
const scoringRecordJson = (handicapInfo: Record<string, unknown> = {}, rounds: unknown[] = []) => ({
  personId: 100101,
  handicapInfo: {
    personId: 100101,
    handicapIndex: 12.4,
    handicapIndexLow: 11.2,
    computedDate: '2026-09-27T11:30:00.000Z',
    ...handicapInfo,
  },
  acceptableScoresList: rounds,
});

describe('AcceptableScore', () => {
  it('reads a round: holes by number, ids as text, nulls as none, dates as instants', () => {
    // Reversed on purpose: the reader has to sort the holes by number, and input already in order
    // would not show that.
    const holes = holeScoresJson(3).reverse();
    const round = readAcceptableScore(
      acceptableScoreJson(
        { holeScoresList: holes, courseId: 1011, teeColorId: null },
        { lowHandicapIndex: '11.2', courseHandicap: null },
      ),
    );
    expect(round.holeScoresList.map((hole) => hole.holeNumber)).toEqual([1, 2, 3]);
    expect(round).toMatchObject({ courseId: '1011', teeColorId: undefined, competitionName: undefined });
    expect(round.roundDate.toISOString()).toBe('2026-06-14T09:30:00.000Z');
    // The low index goes through the lenient number reader, so the text "11.2" becomes 11.2, while
    // a null course handicap becomes undefined.
    expect(round.scoreResult).toMatchObject({ lowHandicapIndex: 11.2, courseHandicap: undefined });
    expect(Object.isFrozen(round) && Object.isFrozen(round.holeScoresList[0])).toBe(true);
  });

  // The first object overrides fields of the round, the second those of its score result. A key
  // set to undefined counts as missing for a required field.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a missing course name', { courseName: undefined }, {}],
    ['a round date that is no date', { roundDate: 'June 14' }, {}],
    ['holes played as text', { holesPlayed: '18' }, {}],
    ['a hole without strokes', { holeScoresList: [{ holeNumber: 1, holePar: 4, handicap: 1 }] }, {}],
    ['a revised index as text', {}, { revisedHandicapIndex: '12.4' }],
    ['a missing adjusted gross score', {}, { adjustedGrossScore: undefined }],
  ])('fails on %s, naming the field', (_, overrides, scoreResult) => {
    expect(() => readAcceptableScore(acceptableScoreJson(overrides, scoreResult))).toThrow(
      /Invalid acceptable score: .+/,
    );
  });
});

describe('ScoringRecord', () => {
  // Only a low index is read this leniently: text that is no number gives none instead of failing
  // the record.
  it.each<[unknown, number | undefined]>([
    [11.2, 11.2],
    ['12.4', 12.4],
    ['twelve', undefined],
    [null, undefined],
  ])('reads a low index of %j as %j, and drops the embedded rounds', (low, expected) => {
    const record = readScoringRecord(scoringRecordJson({ handicapIndexLow: low }, [acceptableScoreJson()]));
    expect(record.handicapInfo.handicapIndexLow).toBe(expected);
    expect(record.acceptableScoresList).toEqual([]);
  });

  it('fails on a handicap index given as text, but not on a broken embedded round', () => {
    // The current index must be a real JSON number, unlike the low index beside it.
    expect(() => readScoringRecord(scoringRecordJson({ handicapIndex: '12.4' }))).toThrow(/handicapIndex/);
    // The embedded list only has to be an array. Its elements are never examined, so a round
    // holding nothing but an id passes.
    expect(readScoringRecord(scoringRecordJson({}, [{ acceptableScoreId: 1 }])).acceptableScoresList).toEqual(
      [],
    );
  });
});

describe('HandicapRecord', () => {
  it('needs a person and a computed date; the rest may be anything', () => {
    expect(
      readHandicapRecord({ personId: 1, computedDate: '2026-01-01', handicapIndex: '12.4', override: null }),
    ).toEqual({
      exists: true,
    });
    expect(() => readHandicapRecord({ personId: 1 })).toThrow(/computedDate/);
  });
});

describe('HandicapStatistics', () => {
  // One percentile is text while every other value is a number, so it is the single difference
  // expected after a round trip.
  const whole = {
    handicap: { current: 12.4, national_percentile: '38.4', club_percentile: 12.5 },
    handicap_development: { value: -1.25, national_percentile: 21.6, club_percentile: 17 },
    rounds: {
      ytd: { current: 18, last_year: 12, development: 6, national_percentile: 14.5, club_percentile: 9.2 },
      last_year_total: 31,
    },
  };

  it('reads numeric texts as reals and writes itself back with the same keys', () => {
    const statistics = readHandicapStatistics(whole);
    expect(statistics.handicap.national_percentile).toBe(38.4);
    expect(handicapStatisticsToJson(statistics)).toEqual({
      ...whole,
      handicap: { ...whole.handicap, national_percentile: 38.4 },
    });
  });

  it('defaults missing numbers: the current index stays none, the rest become 0', () => {
    const statistics = readHandicapStatistics({
      handicap: {},
      handicap_development: { value: null },
      rounds: { ytd: {} },
    });
    expect(statistics.handicap).toEqual({ current: undefined, national_percentile: 0, club_percentile: 0 });
    expect(statistics.rounds).toEqual({
      ytd: { current: 0, last_year: 0, development: 0, national_percentile: 0, club_percentile: 0 },
      last_year_total: 0,
    });
    // JSON has no undefined, so a missing current index is written as null.
    expect(handicapStatisticsToJson(statistics).handicap.current).toBeNull();
  });

  // In the second case the other counts are missing too, but those default to 0; the 1.5 is what
  // fails.
  it.each<[string, unknown]>([
    ['without rounds', { handicap: {}, handicap_development: {} }],
    ['with a round count that is not a whole number', { ...whole, rounds: { ytd: { current: 1.5 } } }],
    ['with a nested object that is null', { ...whole, handicap: null }],
  ])('fails %s', (_, json) => {
    expect(() => readHandicapStatistics(json)).toThrow(/Invalid handicap statistics/);
  });
});
