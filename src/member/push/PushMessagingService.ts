import { atom } from 'jotai';
import { platform } from '#/platform/index.ts';
import type { PushMessaging } from '#/platform/push/PushMessaging.ts';
import type { RemoteMessage } from '#/platform/push/RemoteMessage.ts';
import { type NotificationPayload, notificationPayloadFromRemoteMessage } from './NotificationPayload.ts';

/** A payload on the stream, and whether the user opened it from its notification. */
export interface NotificationEvent {
  readonly payload: NotificationPayload;
  /** False: it arrived while the app was in view. */
  readonly openedByUser: boolean;
}

type PayloadListener = (event: NotificationEvent) => void;

/**
 * The app's side of the push service: the last push token, and the stream of received payloads
 * that any number of listeners follow (a payload reaches those subscribed when it arrives).
 */
export class PushMessagingService {
  token: string | undefined;
  initialised = false;
  #subscribed = false;
  readonly #listeners = new Set<PayloadListener>();

  constructor(private readonly messaging: PushMessaging) {}

  /** Asks for permission, subscribes once and fetches the token, unless initialised with a token. */
  async initializePushMessaging(): Promise<void> {
    if (this.initialised && this.token !== undefined) return;
    await this.requestMessagingPermission();
    if (!this.#subscribed) await this.subscribeToMessages();
    await this.fetchMessagingToken();
    this.initialised = true;
  }

  /** The answer is not used: the set-up checked the permission before. */
  async requestMessagingPermission(): Promise<void> {
    await this.messaging.requestPermission();
  }

  async subscribeToMessages(): Promise<void> {
    this.#subscribed = true;
    this.messaging.onMessage((message) => this.handleRemoteMessage(message, false));
    this.messaging.onMessageOpenedApp((message) => this.handleRemoteMessage(message, true));
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.handleRemoteMessage(initial, true);
    // A refreshed token reaches the server only with the next registration.
    this.messaging.onTokenRefresh((token) => {
      this.token = token;
    });
  }

  /** Keeps the platform's token; a failure leaves the one held. */
  async fetchMessagingToken(): Promise<void> {
    try {
      this.token = await this.messaging.getToken();
    } catch {
      // The registration then sends nothing.
    }
  }

  handleRemoteMessage(message: RemoteMessage, openedByUser: boolean): void {
    const event = { payload: notificationPayloadFromRemoteMessage(message), openedByUser };
    for (const listener of [...this.#listeners]) listener(event);
  }

  /** Follows the payload stream; returns the function that stops. */
  listen(listener: PayloadListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** After the token was withdrawn: the next initialisation fetches a new one. */
  forgetToken(): void {
    this.token = undefined;
    this.initialised = false;
  }
}

const holder = atom((): { service?: PushMessagingService } => ({}));

/** The one push service of the run, made at its first use and never replaced. */
export const firebaseMessagingServiceProvider = atom((get) => {
  const kept = get(holder);
  kept.service ??= new PushMessagingService(platform.push);
  return kept.service;
});
firebaseMessagingServiceProvider.debugLabel = 'firebaseMessagingServiceProvider';
