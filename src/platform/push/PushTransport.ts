import type { RemoteMessage } from './RemoteMessage.ts';

/** The push service behind the web push messaging: where the token comes from and goes back to. */
export interface PushTransport {
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** Messages the transport itself delivers while the app is in view (the cloud's come through the service worker). */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}
