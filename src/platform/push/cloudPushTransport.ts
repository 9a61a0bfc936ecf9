import { getApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, isSupported, type Messaging } from 'firebase/messaging';
import { portLog } from '../diagnostics.ts';
import type { PushTransport } from './PushTransport.ts';

/**
 * The cloud app's messaging. Its token subscribes the app's own service worker, which receives the
 * messages and hands them to the app's windows, so the messages come from there, not from here.
 */
export function createCloudPushTransport(
  serviceWorker: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): PushTransport {
  let messaging: Promise<Messaging | undefined> | undefined;

  function load(): Promise<Messaging | undefined> {
    messaging ??= isSupported().then((supported) => {
      if (supported) return getMessaging(getApp());
      portLog('debug', 'Push messaging is not supported in this browser');
      return undefined;
    });
    return messaging;
  }

  return {
    async getToken() {
      const instance = await load();
      if (!instance) return undefined;
      const registration = await serviceWorker?.getRegistration('/');
      if (!registration) throw new Error('No service worker to receive push messages');
      return (await getToken(instance, { serviceWorkerRegistration: registration })) || undefined;
    },
    async deleteToken() {
      const instance = await load();
      if (instance) await deleteToken(instance);
    },
    onMessage: () => () => {},
  };
}
