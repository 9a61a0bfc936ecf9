import type { Store } from '#/core/state/storeReference.ts';
import { registerServiceWorker } from '#/platform/serviceWorker/registerServiceWorker.ts';
import { appReadyProvider } from './appStartup.ts';

/**
 * Registers the service worker once the app is ready and its first page has replaced the splash: the
 * worker's first download of the whole app would otherwise share a slow network with the start.
 */
export function registerServiceWorkerAfterStart(
  store: Store,
  register: () => void = registerServiceWorker,
): void {
  let registered = false;
  const whenReady = () => {
    if (registered || !store.get(appReadyProvider)) return;
    registered = true;
    unsubscribe();
    requestAnimationFrame(() => register());
  };
  const unsubscribe = store.sub(appReadyProvider, whenReady);
  whenReady();
}
