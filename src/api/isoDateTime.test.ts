/*
 * Pins down which texts the ISO 8601 reader accepts, which instant each one gives, and how a
 * refusal surfaces when the reader is a field of a record. All cases run with the process zone set
 * to New York, so mixing up local time and UTC changes a result instead of passing unnoticed on a
 * machine that runs in UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { isoDateTime, parseIsoDateTime } from './isoDateTime.ts';
import { readJson } from './jsonRecord.ts';

// West of UTC, where UTC midnight is still the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: for 12:15:30+02:00 the minute becomes 15 - 120 = -105,
  // which setUTCHours rolls back to 10:15:30. Fraction digits past the third are cut, not rounded.
  it.each([
    ['2024-03-05T10:15:30.250Z', '2024-03-05T10:15:30.250Z'],
    ['2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15Z', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T12:15:30+02:00', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T12:15:30+0200', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T05:15:30-05', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30.123456Z', '2024-03-05T10:15:30.123Z'],
    ['2024-03-05 10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it('reads a date alone as that calendar day, local midnight', () => {
    const date = parseIsoDateTime('1990-02-03');
    // getMonth counts from 0, so 1 is February.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      1990, 1, 3, 0,
    ]);
    // New York is five hours behind UTC in February, so local midnight is 05:00Z.
    expect(date?.toISOString()).toBe('1990-02-03T05:00:00.000Z');
  });

  it('reads a date-time without zone designator as local time', () => {
    const date = parseIsoDateTime('2025-07-03T08:31:57.167');
    expect([date?.getDate(), date?.getHours(), date?.getMinutes(), date?.getMilliseconds()]).toEqual([
      3, 8, 31, 167,
    ]);
  });

  // Some rows fail the pattern, such as "2024-03-05T10", which lacks minutes. Others match it and
  // fail a range check: 2023-02-29 exceeds the 28 days of that month, and +25:00 is turned down by
  // offsetMinutes.
  it.each([
    'Feb 3 1990',
    '12',
    '',
    '1990',
    '1990-2-3',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:15:61',
    '2024-03-05T10',
    '2024-03-05T10:15:30+25:00',
    '2024-03-05T10:15:30 Z',
    ' 2024-03-05',
    '2024-03-05T10:15:30.Z',
    'Tue, 05 Mar 2024 10:15:30 GMT',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('isoDateTime in a record', () => {
  const schema = z.object({ at: isoDateTime });

  it('names the field and the text it could not read', () => {
    expect(() => readJson(schema, 'visit', { at: 'Feb 3 1990' })).toThrow(
      'Invalid visit: at: not an ISO 8601 date-time: "Feb 3 1990"',
    );
    // A number fails at z.string(), before the transform runs, so the message names the expected
    // type instead of quoting a text.
    expect(() => readJson(schema, 'visit', { at: 12 })).toThrow('Invalid visit: at: expected string');
  });
});
