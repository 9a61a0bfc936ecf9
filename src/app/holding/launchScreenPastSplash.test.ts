/*
 * Checks that the host's launch screen goes once a page other than the splash is drawn, and only
 * once in a run. Each test starts a real router at a chosen location, attaches the watcher with a
 * fake host, and counts the removals that host records. Redirects are stubbed out, so the router
 * stays at the location asked for. Timers are real here, so the tests poll for the removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as redirect from '#/app/router/appRedirect.ts';
import { AppRouter } from '#/app/router/appRouter.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { LoginRoute } from '#/navigation/routeData.ts';
import { FakeHost } from '#/platform/host/fakeHost.ts';
import { removeLaunchScreenPastSplash } from './launchScreenPastSplash.ts';

const routers: AppRouter[] = [];

function startedRouter(initialLocation: string): AppRouter {
  const router = new AppRouter(createAppStore(), { initialLocation });
  routers.push(router);
  router.start();
  return router;
}

const removals = (host: FakeHost) => host.calls.filter((call) => call === 'removeLaunchScreen').length;

beforeEach(() => {
  // The tests share one window, so the address left by an earlier router is reset.
  window.history.replaceState(null, '', '/');
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
});
afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

describe('the launch screen past the splash', () => {
  it('is left to the splash while the splash is shown, and goes once another page is drawn', async () => {
    const host = new FakeHost();
    const router = startedRouter('/splash');
    const stop = removeLaunchScreenPastSplash(router, host);
    router.go('/splash');
    expect(removals(host)).toBe(0);

    router.go(LoginRoute.path);
    await vi.waitFor(() => expect(removals(host)).toBe(1), { timeout: 5000 });
    // Once only: it is gone for the rest of the run.
    router.go('/splash');
    router.go(LoginRoute.path);
    // Undefined means that no page code is still loading, so a second removal is no longer held
    // back by it.
    await vi.waitFor(() => expect(router.whenTopLoaded(router.stack)).toBeUndefined());
    expect(removals(host)).toBe(1);
    stop();
  });

  // Nothing navigates after the watcher is attached; its own first check has to notice the page
  // already on top.
  it('goes with the first page when that is not the splash (the texts came after the start-up)', async () => {
    const host = new FakeHost();
    removeLaunchScreenPastSplash(startedRouter('/maintenance-break'), host);
    await vi.waitFor(() => expect(removals(host)).toBe(1));
  });
});
