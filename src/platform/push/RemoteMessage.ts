import { z } from 'zod/mini';

/** The notification part of a push message: what the system tray shows. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One push message as the push service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  /** None when the message carries only data. */
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, unknown>>;
}

const optionalText = z.optional(z.nullable(z.string()));

const remoteMessageSchema = z.object({
  messageId: optionalText,
  // The cloud push service names the id so in the message it hands to the browser.
  fcmMessageId: optionalText,
  notification: z.optional(z.nullable(z.object({ title: optionalText, body: optionalText }))),
  data: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
});

/**
 * Reads a push message from JSON (the push service's own form or the one the app passes on between
 * its service worker and its pages); anything else is no message.
 */
export function readRemoteMessage(json: unknown): RemoteMessage | undefined {
  const parsed = z.safeParse(remoteMessageSchema, json);
  if (!parsed.success) return undefined;
  const { messageId, fcmMessageId, notification, data } = parsed.data;
  const id = messageId ?? fcmMessageId;
  const shown: RemoteNotification | undefined = notification
    ? Object.freeze({
        ...(notification.title == null ? {} : { title: notification.title }),
        ...(notification.body == null ? {} : { body: notification.body }),
      })
    : undefined;
  return Object.freeze({
    ...(id == null ? {} : { messageId: id }),
    ...(shown ? { notification: shown } : {}),
    data: Object.freeze({ ...(data ?? {}) }),
  });
}

/** The query parameter of the address that a tapped notification opens the app at. */
export const openedNotificationParameter = 'notification';

/** The app's address for a notification the user tapped while no window of the app was open. */
export function openedNotificationAddress(origin: string, message: RemoteMessage): string {
  const url = new URL('/', origin);
  url.searchParams.set(openedNotificationParameter, JSON.stringify(message));
  return url.href;
}

/** The message of a start address made by `openedNotificationAddress`; none for any other address. */
export function openedNotificationOf(address: string): RemoteMessage | undefined {
  let text: string | null;
  try {
    text = new URL(address).searchParams.get(openedNotificationParameter);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    return readRemoteMessage(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** What the service worker posts to the app's windows about push messages. */
export const serviceWorkerPushSource = 'kolvari-push';

export interface ServiceWorkerPushNote {
  readonly source: typeof serviceWorkerPushSource;
  /** "received": arrived while a window was in view; "opened": its notification was tapped. */
  readonly kind: 'received' | 'opened';
  readonly message: RemoteMessage;
}

const noteSchema = z.object({
  source: z.literal(serviceWorkerPushSource),
  kind: z.enum(['received', 'opened']),
  message: z.unknown(),
});

/** A note of the service worker, or none for any other posted data. */
export function readServiceWorkerPushNote(json: unknown): ServiceWorkerPushNote | undefined {
  const parsed = z.safeParse(noteSchema, json);
  if (!parsed.success) return undefined;
  const message = readRemoteMessage(parsed.data.message);
  return message ? { source: serviceWorkerPushSource, kind: parsed.data.kind, message } : undefined;
}
