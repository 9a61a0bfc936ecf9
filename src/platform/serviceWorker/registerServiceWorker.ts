import { portLog } from '../diagnostics.ts';

/** The service worker's address as the build writes it: at the top of the app's origin. */
export const serviceWorkerAddress = '/sw.js';

/**
 * Registers the app's service worker (the built app's offline copy and the push handlers), once the
 * page has loaded so it does not compete with the first page. Only a built app has one.
 */
export function registerServiceWorker(win: Window = window): void {
  const container = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !container) return;
  const register = () => {
    container.register(serviceWorkerAddress, { scope: '/' }).then(
      () => portLog('debug', 'Service worker registered'),
      (error: unknown) => portLog('debug', `Service worker not registered: ${String(error)}`),
    );
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
