/**
 * Dates of the demo data, made from the server's clock so that the data never goes stale: years in
 * the server's local calendar, as the app counts them in its own.
 */

/** The first moment of the year `offset` years from now's. */
export function yearStart(now: Date, offset = 0): string {
  return new Date(now.getFullYear() + offset, 0, 1).toISOString();
}

/** The last second of the year `offset` years from now's. */
export function yearEnd(now: Date, offset = 0): string {
  return new Date(now.getFullYear() + offset, 11, 31, 23, 59, 59).toISOString();
}

/**
 * The day some days before (or, negative, after) `now` at a time of day, as the federation writes it:
 * in UTC with its "Z", or without a zone.
 */
export function daysFrom(now: Date, days: number, time: string, zoned: boolean): string {
  const day = new Date(now.getTime() - days * 24 * 3600 * 1000).toISOString().slice(0, 10);
  return `${day}T${time}${zoned ? 'Z' : ''}`;
}
