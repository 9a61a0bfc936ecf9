/*
 * Drives `takeWaitingUpdate` against a hand-built window, with no real service worker: the test
 * itself fires `controllerchange`, so it can look at the state before and after the takeover.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeWaitingUpdate } from './appUpdate.ts';

/** A window whose service worker holds `waiting` (or nothing) after a check for updates. */
function windowWith(waiting: { postMessage: (message: unknown) => void } | undefined) {
  const container = new EventTarget() as EventTarget & { getRegistration: () => Promise<unknown> };
  // Has to return a promise: `takeWaitingUpdate` chains `.catch` on it, and a plain `undefined`
  // would throw there and turn the result into false.
  const update = vi.fn(async () => {});
  // With `installing` null, `waiting` alone decides the outcome and no `statechange` is awaited.
  container.getRegistration = async () => ({ update, waiting, installing: null });
  const reload = vi.fn();
  const win = { navigator: { serviceWorker: container }, location: { reload } } as unknown as Window;
  return { win, container, update, reload };
}

describe('taking a waiting new version', () => {
  it('looks for one, tells the waiting one to take over, and loads the page again once it has', async () => {
    const waiting = { postMessage: vi.fn() };
    const { win, container, update, reload } = windowWith(waiting);
    await expect(takeWaitingUpdate(win)).resolves.toBe(true);
    expect(update).toHaveBeenCalled();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Reloading before the new worker controls the page could load the old build again.
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('changes nothing without a waiting version or without a service worker', async () => {
    const { win, reload } = windowWith(undefined);
    await expect(takeWaitingUpdate(win)).resolves.toBe(false);
    await expect(takeWaitingUpdate({ navigator: {} } as unknown as Window)).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
