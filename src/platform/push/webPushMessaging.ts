import { portLog } from '../diagnostics.ts';
import type { WebPortSettings } from '../webPortSettings.ts';
import type { NotificationAuthorization, PushMessaging } from './PushMessaging.ts';
import type { PushTransport } from './PushTransport.ts';
import { openedNotificationOf, type RemoteMessage, readServiceWorkerPushNote } from './RemoteMessage.ts';

// The address the app was started at, taken when the app's code loads: the router rewrites it soon after.
const startAddress = globalThis.location?.href ?? '';

type Listener = (message: RemoteMessage) => void;

function authorizationOf(permission: NotificationPermission): NotificationAuthorization {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

/** The transport of the build's settings: the local push service, the cloud's messaging, or none. */
function loadTransport(settings: WebPortSettings): Promise<PushTransport | undefined> {
  const { pushEndpoint, cloudOptions } = settings;
  if (pushEndpoint !== undefined)
    return import('./localPushTransport.ts').then(({ createLocalPushTransport }) =>
      createLocalPushTransport(pushEndpoint),
    );
  if (cloudOptions !== undefined)
    return import('./cloudPushTransport.ts').then(({ createCloudPushTransport }) =>
      createCloudPushTransport(),
    );
  return Promise.resolve(undefined);
}

export interface WebPushOptions {
  readonly startAddress?: string;
  readonly serviceWorker?: ServiceWorkerContainer | undefined;
  readonly notifications?: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
}

/**
 * Push messaging in the browser. Permission is the browser's notification permission; the token
 * comes from the push service the build names (its code loads on first use). Messages reach the app
 * through the service worker, which shows their notifications while the app is out of view and
 * passes on the taps; a tap that starts the app names the message in the start address.
 */
export function createWebPushMessaging(
  settings: WebPortSettings,
  options: WebPushOptions = {},
): PushMessaging {
  const serviceWorker =
    'serviceWorker' in options ? options.serviceWorker : globalThis.navigator?.serviceWorker;
  const notifications = 'notifications' in options ? options.notifications : globalThis.Notification;
  let initialMessage = openedNotificationOf(options.startAddress ?? startAddress);
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  let transport: Promise<PushTransport | undefined> | undefined;

  serviceWorker?.addEventListener('message', (event) => {
    const note = readServiceWorkerPushNote(event.data);
    if (!note) return;
    for (const listener of [...(note.kind === 'received' ? received : opened)]) listener(note.message);
  });
  serviceWorker?.startMessages();

  function currentTransport(): Promise<PushTransport | undefined> {
    if (!transport) {
      const attempt = loadTransport(settings);
      transport = attempt;
      attempt.then(
        (loaded) => {
          loaded?.onMessage((message) => {
            for (const listener of [...received]) listener(message);
          });
        },
        // A failed load of its code is tried again at the next use.
        () => {
          if (transport === attempt) transport = undefined;
        },
      );
    }
    return transport;
  }

  const messaging: PushMessaging = {
    async notificationSettings() {
      return notifications ? authorizationOf(notifications.permission) : 'denied';
    },
    async requestPermission() {
      if (!notifications) return 'denied';
      return authorizationOf(await notifications.requestPermission());
    },
    async getToken() {
      if (notifications?.permission !== 'granted') return undefined;
      const loaded = await currentTransport();
      if (!loaded) portLog('debug', 'No push service in this build: no push token');
      return loaded?.getToken();
    },
    async deleteToken() {
      await (await currentTransport())?.deleteToken();
    },
    // The web's push services renew a token inside getToken; they announce no refresh.
    onTokenRefresh: () => () => {},
    onMessage(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialMessage() {
      const message = initialMessage;
      initialMessage = undefined;
      return message;
    },
  };
  return messaging;
}
