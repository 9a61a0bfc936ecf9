import { portLog } from '../diagnostics.ts';
import { skipWaitingMessage } from './updateMessage.ts';

/** A worker that is still installing settles: installed (it waits), or redundant (it failed). */
function settled(worker: ServiceWorker): Promise<ServiceWorker | undefined> {
  return new Promise((done) => {
    const check = () => {
      if (worker.state === 'installed' || worker.state === 'activated') done(worker);
      else if (worker.state === 'redundant') done(undefined);
      else return;
      worker.removeEventListener('statechange', check);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Takes a new version of the app that the service worker holds ready (a deployment since this page
 * loaded): it takes over and the page loads again from it, so the old page never asks for files of
 * the new build or the new page for files of the old. Gives whether it did; without a waiting
 * version (or a service worker) nothing changes.
 */
export async function takeWaitingUpdate(win: Window = window): Promise<boolean> {
  const container = win.navigator.serviceWorker;
  if (!container) return false;
  try {
    const registration = await container.getRegistration();
    if (!registration) return false;
    // Looks for a new version now: the one that broke this page's code may not be known yet.
    await registration.update().catch(() => undefined);
    const waiting =
      registration.waiting ?? (registration.installing ? await settled(registration.installing) : undefined);
    if (!waiting) return false;
    container.addEventListener('controllerchange', () => win.location.reload(), { once: true });
    waiting.postMessage({ type: skipWaitingMessage });
    portLog('debug', 'A new version of the app takes over');
    return true;
  } catch (error) {
    portLog('debug', `No new version of the app could be taken: ${String(error)}`);
    return false;
  }
}
