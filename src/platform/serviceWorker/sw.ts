/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { onNotificationTap, onPushMessage, type PushWorkerScope } from './pushHandlers.ts';
import { skipWaitingMessage } from './updateMessage.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

/*
 * The app's service worker. It keeps the built app, so an installed app starts without the network,
 * and receives push messages. A new version installs beside the running one and takes over only
 * once every window of the app has closed: an update never changes a page while it is open, unless
 * the page asks for it because its own code could no longer be loaded.
 */
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page of the app is its one page; the API, the identity, push and map services are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/client\//, /^\/identity\//, /^\/push\//, /^\/map\//, /^\/__test\//],
  }),
);

// A page whose code failed to load (its build was replaced) asks the new version to take over now.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === skipWaitingMessage) void self.skipWaiting();
});

const scope: PushWorkerScope = {
  origin: self.location.origin,
  clients: self.clients,
  registration: self.registration,
  log: (line) => console.debug(line),
};

self.addEventListener('push', (event) => {
  let json: unknown;
  try {
    json = event.data?.json();
  } catch {
    json = undefined;
  }
  event.waitUntil(onPushMessage(scope, json));
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(onNotificationTap(scope, event.notification));
});
