// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed } from '../seed.ts';
import { AINO_ID } from './handicap.ts';

/** Local moments of the year where a seed made from the clock has gone wrong before. */
const moments = [
  ['the first minutes of a year', new Date(2027, 0, 1, 0, 5)],
  ['2 January', new Date(2027, 0, 2, 8, 0)],
  ['29 February of a leap year', new Date(2028, 1, 29, 12, 0)],
  ['1 March', new Date(2027, 2, 1, 9, 0)],
  ['mid-season', new Date(2026, 6, 15, 18, 0)],
  ['after the season', new Date(2026, 9, 15, 10, 0)],
  ['New Year’s Eve at 23:50', new Date(2026, 11, 31, 23, 50)],
] as const;

describe('the demo data made from the server clock', () => {
  it.each(moments)(
    'on %s has this year’s rounds, none ahead of now, and figures that match them',
    (_, now) => {
      // The moment is passed in, so the test does not depend on the day it runs.
      const seed = createSeed(now);
      const aino = seed.handicap.persons[AINO_ID];
      // A missing person gives an empty list here, and the count of 30 below then fails instead of
      // the line throwing.
      const played = (aino?.acceptableScores ?? []).map((round) => new Date(String(round.roundDate)));
      // Counts by local year, matching the moments, which are built in local time too.
      const inYear = (year: number) => played.filter((date) => date.getFullYear() === year).length;
      const statistics = aino?.statistics as {
        handicap_development: { value: number };
        rounds: { ytd: { current: number }; last_year_total: number };
      };

      // Also keeps the next check honest, because `every` passes on an empty list.
      expect(played.length).toBe(30);
      expect(played.every((date) => date.getTime() <= now.getTime())).toBe(true);
      expect(statistics.rounds.ytd.current).toBe(inYear(now.getFullYear()));
      // Holds even five minutes into 1 January, so a round must already fall in the new year by
      // then.
      expect(statistics.rounds.ytd.current).toBeGreaterThan(0);
      expect(statistics.rounds.last_year_total).toBe(inYear(now.getFullYear() - 1));
      expect(statistics.handicap_development.value).toBe(-2.0);
      // A missing date parses to NaN, which fails this comparison.
      expect(Date.parse(String(aino?.handicap?.computedDate))).toBeLessThanOrEqual(now.getTime());
    },
  );

  it.each(moments)(
    'on %s keeps valid memberships valid into next year and ended ones in the past',
    (_, now) => {
      const seed = createSeed(now);
      const memberships = seed.persons.flatMap((person) => person.memberships);
      for (const membership of memberships) {
        const until = new Date(membership.valid_until);
        // Stricter than being in the past: for a moment in 2026 an ended membership must end in
        // 2025 and a running one in 2027.
        if (membership.expired) expect(until.getFullYear()).toBe(now.getFullYear() - 1);
        else expect(until.getFullYear()).toBe(now.getFullYear() + 1);
      }
      const insurances = memberships.flatMap((membership) => membership.insurances ?? []);
      for (const insurance of insurances) {
        const from = Date.parse(String(insurance.timeValidFrom));
        // No end date counts as never ending, so only the start decides.
        const to =
          insurance.timeValidTo === null ? Number.POSITIVE_INFINITY : Date.parse(insurance.timeValidTo);
        expect(insurance.isValid).toBe(from <= now.getTime() && now.getTime() <= to);
      }
    },
  );

  it.each(moments)('on %s has messages and offers of the weeks before, none ahead of now', (_, now) => {
    const { messages, offers } = createSeed(now).memberContent;
    // Reads a time without a zone as UTC, the same way the seed computes a message's `timestamp`.
    const asWritten = (text: string) => Date.parse(text.endsWith('Z') ? text : `${text}Z`);
    // A time without a zone may be read a day either side of UTC.
    const aDay = 24 * 3600 * 1000;
    for (const message of messages)
      expect(asWritten(message.publish_at)).toBeLessThanOrEqual(now.getTime() + aDay);
    for (const offer of offers) {
      // Offers with a null or absent start have nothing to compare and are passed over.
      if (offer.starts_at) expect(asWritten(offer.starts_at)).toBeLessThan(now.getTime());
      // Demands more than thirty days of validity left, so the offer does not run out soon after
      // the seed is made.
      if (offer.ends_at) expect(asWritten(offer.ends_at)).toBeGreaterThan(now.getTime() + 30 * aDay);
    }
  });
});
