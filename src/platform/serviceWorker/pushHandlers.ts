import {
  openedNotificationAddress,
  type RemoteMessage,
  readRemoteMessage,
  type ServiceWorkerPushNote,
  serviceWorkerPushSource,
} from '../push/RemoteMessage.ts';

/** What the push handlers need of the service worker's scope. */
export interface PushWorkerScope {
  readonly origin: string;
  readonly clients: Pick<Clients, 'matchAll' | 'openWindow'>;
  readonly registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
  log(line: string): void;
}

/** Under this key a shown notification keeps its message, for the tap. */
const messageKey = 'kolvariMessage';

function note(kind: ServiceWorkerPushNote['kind'], message: RemoteMessage): ServiceWorkerPushNote {
  return { source: serviceWorkerPushSource, kind, message };
}

function appWindows(scope: PushWorkerScope): Promise<readonly WindowClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** The background handler: while no window is in view, a message only leaves this line. */
export function handleBackgroundMessage(scope: PushWorkerScope, message: RemoteMessage): void {
  scope.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/**
 * A push message: handed to the windows in view, when there are any (the app shows no notification
 * of its own then); otherwise the background handler runs and its notification, if it has one, is
 * shown in the system tray.
 */
export async function onPushMessage(scope: PushWorkerScope, json: unknown): Promise<void> {
  const message = readRemoteMessage(json);
  if (!message) {
    scope.log('Ignored a push that is not a message');
    return;
  }
  const visible = (await appWindows(scope)).filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage(note('received', message));
    return;
  }
  handleBackgroundMessage(scope, message);
  if (!message.notification) return;
  await scope.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    data: { [messageKey]: message },
  });
}

/**
 * A tapped notification of the app: its window comes to the front and is told which message was
 * opened; without a window, the app starts at an address that names the message.
 */
export async function onNotificationTap(scope: PushWorkerScope, notification: Notification): Promise<void> {
  notification.close();
  const data: unknown = notification.data;
  const message =
    typeof data === 'object' && data !== null
      ? readRemoteMessage((data as Record<string, unknown>)[messageKey])
      : undefined;
  if (!message) return;
  const [client] = await appWindows(scope);
  if (client) {
    client.postMessage(note('opened', message));
    await client.focus().catch(() => undefined);
    return;
  }
  await scope.clients.openWindow(openedNotificationAddress(scope.origin, message));
}
