import { z } from 'zod/mini';

/**
 * ISO 8601 extended form only: a calendar date, optionally followed by "T" (or, as RFC 3339 allows,
 * a space), hours and minutes, optional seconds with an optional fraction, and an optional zone
 * designator ("Z", "+02:00", "+0200", "+02").
 */
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthLengths[month - 1] ?? 0);
}

/** Minutes east of UTC of a zone designator, or undefined when it is out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time, or gives undefined for anything else ("Feb 3 1990", "12",
 * "2024-02-30"). A text without a zone designator is local time, so a date alone ("1990-02-03")
 * is that calendar day's local midnight, never UTC midnight shown as the day before.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, keeps years 0 to 99 as they are.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  const offset = offsetMinutes(zone);
  if (offset === undefined) return undefined;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return date;
}

/** A JSON text read as an ISO 8601 date-time; any other text fails the read. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const date = parseIsoDateTime(text);
    if (date) return date;
    context.issues.push({ code: 'custom', message: `not an ISO 8601 date-time: "${text}"`, input: text });
    return z.NEVER;
  }),
);
