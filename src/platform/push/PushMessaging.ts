import type { RemoteMessage } from './RemoteMessage.ts';

/** Whether the app may show notifications, as the platform reports it. */
export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

type Unsubscribe = () => void;

/** The platform's push messaging for the app: permission, the push token and the messages. */
export interface PushMessaging {
  /** The current permission, without asking. */
  notificationSettings(): Promise<NotificationAuthorization>;
  /** Asks the user for alert, badge and sound permission; answers with the new status. */
  requestPermission(): Promise<NotificationAuthorization>;
  /** The device's current push token, or none (no push service, or not allowed). */
  getToken(): Promise<string | undefined>;
  /** Withdraws the push token, so the push service delivers nothing more to it. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in view. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was running. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app; given once, then none. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}
