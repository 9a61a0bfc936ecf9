/*
 * Follows a push message along its whole way: from raw JSON to a message, through the service
 * worker's handlers, and on to the page's listeners. The worker and the browser are replaced by
 * small fakes whose mocks record what was called. Expected messages are mostly computed with
 * `readRemoteMessage` from the one `pushed` sample, so the later groups rely on the first group
 * having pinned down what that function returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { onNotificationTap, onPushMessage, type PushWorkerScope } from '../serviceWorker/pushHandlers.ts';
import {
  openedNotificationAddress,
  openedNotificationOf,
  readRemoteMessage,
  serviceWorkerPushSource,
} from './RemoteMessage.ts';
import { createWebPushMessaging } from './webPushMessaging.ts';

describe('readRemoteMessage', () => {
  // The first case shows two conversions: `fcmMessageId` comes out as `messageId`, and a null body
  // is left out. The number 7 in the data stays a number, and an empty object still counts as a
  // message, with empty data.
  it.each([
    [
      'the push service form',
      { fcmMessageId: 'f-1', notification: { title: 'Hi', body: null }, data: { type: 'message' } },
      { messageId: 'f-1', notification: { title: 'Hi' }, data: { type: 'message' } },
    ],
    [
      'data only',
      { messageId: 'm-1', data: { type: 'offer', offerId: 7 } },
      { messageId: 'm-1', data: { type: 'offer', offerId: 7 } },
    ],
    ['nothing but an empty object', {}, { data: {} }],
  ])('reads %s', (_case, json, message) => {
    expect(readRemoteMessage(json)).toEqual(message);
  });

  // One field of the wrong type refuses the whole message; it is not dropped while the rest is
  // kept.
  it.each([
    ['a text', 'push'],
    ['a list as data', { data: [1] }],
    ['a number as title', { notification: { title: 5 } }],
    ['null', null],
  ])('gives no message for %s', (_case, json) => {
    expect(readRemoteMessage(json)).toBeUndefined();
  });

  it('carries a tapped message in the start address and reads it back; other addresses have none', () => {
    // The title holds a non-ASCII letter, `&` and `?`, which would break the query string if the
    // address did not encode them.
    const message = { messageId: 'm-2', notification: { title: 'Ä & ?' }, data: { type: 'message' } };
    const address = openedNotificationAddress('https://app.example', message);
    expect(new URL(address).origin).toBe('https://app.example');
    expect(openedNotificationOf(address)).toEqual(message);
    // `%7Bbroken` decodes to `{broken`, which is not JSON: a damaged parameter must give no
    // message instead of throwing at start.
    expect(openedNotificationOf('https://app.example/?notification=%7Bbroken')).toBeUndefined();
    expect(openedNotificationOf('https://app.example/cards')).toBeUndefined();
  });
});

/**
 * Builds a scope whose `matchAll` resolves to the same client objects the test gets back, so calls
 * the handlers make on a window can be checked afterwards. With no argument there are no open
 * windows.
 */
function workerScope(windows: { visibilityState: DocumentVisibilityState }[] = []) {
  const clients = windows.map((window) => ({
    ...window,
    postMessage: vi.fn(),
    focus: vi.fn(async () => undefined),
  }));
  const lines: string[] = [];
  const scope = {
    origin: 'https://app.example',
    clients: { matchAll: vi.fn(async () => clients), openWindow: vi.fn(async () => null) },
    registration: { showNotification: vi.fn(async () => {}) },
    log: (line: string) => lines.push(line),
  };
  // The cast lets the partial fake pass as a worker scope, while the intersection keeps the mock
  // types the tests need to read recorded calls.
  return { scope: scope as unknown as PushWorkerScope & typeof scope, clients, lines };
}

const pushed = {
  fcmMessageId: 'f-9',
  notification: { title: 'New message', body: 'Read it' },
  data: { type: 'message' },
};

describe('service worker push handlers', () => {
  // One visible window is enough to suppress both the notification and the background log line;
  // the hidden window beside it is told nothing.
  it('hands a message to the windows in view and shows no notification', async () => {
    const { scope, clients, lines } = workerScope([
      { visibilityState: 'visible' },
      { visibilityState: 'hidden' },
    ]);
    await onPushMessage(scope, pushed);
    expect(clients[0]?.postMessage).toHaveBeenCalledWith({
      source: serviceWorkerPushSource,
      kind: 'received',
      message: readRemoteMessage(pushed),
    });
    expect(clients[1]?.postMessage).not.toHaveBeenCalled();
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('out of view, logs the background line and shows the notification of a message that has one', async () => {
    const { scope, lines } = workerScope([{ visibilityState: 'hidden' }]);
    await onPushMessage(scope, pushed);
    // This message has neither an id nor a notification: it adds the line ending in `null` but no
    // second notification, hence two lines and one call below.
    await onPushMessage(scope, { data: { type: 'offer' } });
    expect(lines).toEqual(['Handling a background message: f-9', 'Handling a background message: null']);
    expect(scope.registration.showNotification).toHaveBeenCalledTimes(1);
    // The message travels in the notification's own data, because that is where the tap handler
    // looks for it later.
    expect(scope.registration.showNotification).toHaveBeenCalledWith('New message', {
      body: 'Read it',
      data: { kolvariMessage: readRemoteMessage(pushed) },
    });
  });

  it('a tap brings an open window forward and tells it; with none, it starts the app at the message', async () => {
    const notification = {
      close: vi.fn(),
      data: { kolvariMessage: readRemoteMessage(pushed) },
    } as unknown as Notification;
    const open = workerScope([{ visibilityState: 'hidden' }]);
    await onNotificationTap(open.scope, notification);
    expect(notification.close).toHaveBeenCalled();
    expect(open.clients[0]?.focus).toHaveBeenCalled();
    expect(open.clients[0]?.postMessage).toHaveBeenCalledWith(expect.objectContaining({ kind: 'opened' }));

    const closed = workerScope();
    await onNotificationTap(closed.scope, notification);
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // address can be taken out.
    const [address] = closed.scope.clients.openWindow.mock.calls[0] as unknown as [string];
    expect(openedNotificationOf(address)).toEqual(readRemoteMessage(pushed));

    // A notification whose data lacks `kolvariMessage` must not start the app, even with no window
    // open.
    const foreign = workerScope();
    await onNotificationTap(foreign.scope, { close: vi.fn(), data: { other: 1 } } as unknown as Notification);
    expect(foreign.scope.clients.openWindow).not.toHaveBeenCalled();
  });
});

describe('web push messaging', () => {
  function serviceWorkerContainer() {
    const target = new EventTarget();
    return Object.assign(target, { startMessages: vi.fn() }) as unknown as ServiceWorkerContainer;
  }

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reads the browser permission %s as %s', async (permission, status) => {
    // Naming `serviceWorker` with the value `undefined` still counts as given, so the global one
    // is not consulted.
    const push = createWebPushMessaging(
      {},
      { serviceWorker: undefined, notifications: { permission, requestPermission: async () => permission } },
    );
    await expect(push.notificationSettings()).resolves.toBe(status);
    await expect(push.requestPermission()).resolves.toBe(status);
  });

  it('passes on what the service worker says, by kind, and the start message once', async () => {
    const container = serviceWorkerContainer();
    const message = readRemoteMessage(pushed);
    const push = createWebPushMessaging(
      {},
      {
        serviceWorker: container,
        notifications: undefined,
        startAddress: openedNotificationAddress('https://app.example', message ?? { data: {} }),
      },
    );
    const received = vi.fn();
    const opened = vi.fn();
    push.onMessage(received);
    push.onMessageOpenedApp(opened);
    // Dispatching on the fake container reaches the handler that `createWebPushMessaging`
    // registered, as a worker's `postMessage` would.
    const post = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
    post({ source: serviceWorkerPushSource, kind: 'received', message: pushed });
    post({ source: serviceWorkerPushSource, kind: 'opened', message: pushed });
    // Same kind but another source: it must be ignored, which keeps the count for `opened` at 1.
    post({ source: 'someone-else', kind: 'opened', message: pushed });
    expect(received).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
    // Messages for handlers added with `addEventListener` can be held back until the document has
    // loaded; this call releases them earlier.
    expect(container.startMessages).toHaveBeenCalled();
    // The first call hands over the start message and clears it, so a second caller does not
    // handle the same tap again.
    await expect(push.getInitialMessage()).resolves.toEqual(message);
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
    // Without notification permission there is no token, and no push service is asked.
    await expect(push.notificationSettings()).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBeUndefined();
  });
});
