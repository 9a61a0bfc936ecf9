/*
 * Drives handleBackButton against a hand-written router and a fake host: a press either pops a
 * page or calls the host, never both, and a host failure ends as a log line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { FakeHost } from '#/platform/host/fakeHost.ts';
import { handleBackButton, type PoppableRouter } from './backButton.ts';

function routerWithPages(pages: number): PoppableRouter & { pages: number } {
  return {
    pages,
    canPop() {
      // With 2 pages this is true, and after one pop it is false, so page 1 is never popped.
      return this.pages > 1;
    },
    pop() {
      this.pages -= 1;
    },
  };
}

describe('handleBackButton', () => {
  const logs = captureLogs();
  // Empties the shared array in place, so the exact log comparison below sees only its own test's
  // lines.
  afterEach(() => logs.lines.splice(0));

  it('closes the top page when there is one, without asking the host', async () => {
    const host = new FakeHost();
    const router = routerWithPages(2);
    await handleBackButton(router, host);
    expect(router.pages).toBe(1);
    expect(host.calls).toEqual([]);
  });

  it('moves the app to the background on the first page and leaves the router as it was', async () => {
    const host = new FakeHost();
    const router = routerWithPages(1);
    await handleBackButton(router, host);
    expect(router.pages).toBe(1);
    expect(host.calls).toEqual(['moveToBackground']);
  });

  it('only logs when the host cannot move the app to the background', async () => {
    const host = new FakeHost();
    // The rejection must be swallowed, because installBackButtonHandlerOnce discards the promise.
    host.moveToBackgroundError = new Error('no task');
    await expect(handleBackButton(routerWithPages(1), host)).resolves.toBeUndefined();
    expect(logs.lines.map((line) => line.message)).toEqual(['Failed to move to background: Error: no task']);
  });
});
