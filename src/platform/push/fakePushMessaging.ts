/*
 * Plays the push service in memory. Settable fields decide what the permission and token calls
 * answer or reject with, counters record the requests and deletions, and three listener sets get
 * what receive, open and refreshToken deliver. Delivery is synchronous, and a message that finds
 * no listener is dropped, not queued.
 */
import type { NotificationAuthorization, PushMessaging } from './PushMessaging.ts';
import type { RemoteMessage } from './RemoteMessage.ts';

type Listener<T> = (value: T) => void;

/** Push messaging in memory: tests set the permission and the token and deliver messages. */
export class FakePushMessaging implements PushMessaging {
  status: NotificationAuthorization = 'notDetermined';
  /** The status a permission request ends in. */
  answer: NotificationAuthorization = 'authorized';
  token: string | undefined = 'fake-push-token';
  initialMessage: RemoteMessage | undefined;
  permissionFailure: Error | undefined;
  tokenFailure: Error | undefined;
  permissionRequests = 0;
  deletedTokens = 0;
  readonly #received = new Set<Listener<RemoteMessage>>();
  readonly #opened = new Set<Listener<RemoteMessage>>();
  readonly #refreshes = new Set<Listener<string>>();

  async notificationSettings(): Promise<NotificationAuthorization> {
    return this.status;
  }

  async requestPermission(): Promise<NotificationAuthorization> {
    // Counted before the failure is thrown, so refused requests show up too, while the status
    // stays as it was.
    this.permissionRequests += 1;
    if (this.permissionFailure) throw this.permissionFailure;
    this.status = this.answer;
    return this.status;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // Later getToken calls answer undefined until a token is set again; refresh listeners are not
    // told.
    this.token = undefined;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    this.#refreshes.add(listener);
    return () => this.#refreshes.delete(listener);
  }

  onMessage(listener: Listener<RemoteMessage>): () => void {
    this.#received.add(listener);
    return () => this.#received.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<RemoteMessage>): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    // Cleared on reading, so a second call gets undefined.
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  /** A message arriving while the app is in view. */
  receive(message: RemoteMessage): void {
    // Iterates over a copy, so a listener added during delivery waits for the next message.
    for (const listener of [...this.#received]) listener(message);
  }

  /** The user tapping the notification of a message while the app runs. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    for (const listener of [...this.#refreshes]) listener(token);
  }
}
