/*
 * Turns a received push message into a flat, frozen record, and such a record into one line for
 * the log. Title and body come from the notification part, the id from the message itself and the
 * other named fields from its data map. A missing value becomes undefined instead of an error, and
 * the whole data map is carried along.
 */
import { jsonValueText } from '#/api/jsonRecord.ts';
import type { RemoteMessage } from '#/platform/push/RemoteMessage.ts';

/** One received push message as the app sees it; only `type` decides anything. */
export interface NotificationPayload {
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly messageId: string | undefined;
  readonly type: string | undefined;
  readonly scope: string | undefined;
  readonly clubId: string | undefined;
  readonly offerId: string | undefined;
  readonly handicapId: string | undefined;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A data entry as text; a missing one gives none. */
function entry(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  // Only undefined and null count as missing; 0, false and an empty string are still turned into
  // text.
  return value === undefined || value === null ? undefined : jsonValueText(value);
}

export function notificationPayloadFromRemoteMessage(message: RemoteMessage): NotificationPayload {
  const { data } = message;
  // The freeze is shallow: `data` is the message's own object, not a copy.
  return Object.freeze({
    title: message.notification?.title,
    body: message.notification?.body,
    messageId: message.messageId,
    type: entry(data, 'type'),
    scope: entry(data, 'scope'),
    clubId: entry(data, 'clubId'),
    offerId: entry(data, 'offerId'),
    handicapId: entry(data, 'handicapId'),
    data,
  });
}

/**
 * This order is the order in the log line; `as const` keeps the names literal, so they can index
 * the payload.
 */
const fieldNames = [
  'title',
  'body',
  'messageId',
  'type',
  'scope',
  'clubId',
  'offerId',
  'handicapId',
] as const;

/** "NotificationPayload(title: …, body: …, …, data: {…})", for the log. */
export function notificationPayloadText(payload: NotificationPayload): string {
  const fields = fieldNames.map((name) => `${name}: ${payload[name] ?? 'null'}`);
  return `NotificationPayload(${[...fields, `data: ${JSON.stringify(payload.data)}`].join(', ')})`;
}
