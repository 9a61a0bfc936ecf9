import { parseIsoDateTime } from '#/api/isoDateTime.ts';

const fields = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/**
 * A date-time text shown as it is written, without turning it into another time zone:
 * "dd.MM.yyyy", and with `withTime` " HH:mm". A text that is not an ISO 8601 date-time is shown as
 * it came, so one bad date never breaks a page.
 */
export function formatWallClock(text: string, withTime = false): string {
  const match = fields.exec(text);
  if (!match || parseIsoDateTime(text) === undefined) return text;
  const [, year, month, day, hour = '00', minute = '00'] = match;
  const date = `${day}.${month}.${year}`;
  return withTime ? `${date} ${hour}:${minute}` : date;
}
