/*
 * Checks where a navigation ends up for combinations of start-up state, configuration, sign-in and
 * waiting link, first by asking the redirect directly and then through an installed router. The
 * direct cases build a store with world and turn a location into the redirect's input with
 * routeState. The clock is faked throughout, so splash time passes only when a case advances it,
 * and start-up promises are flushed by advancing zero milliseconds. The last group covers the
 * refresh notifier: how a change becomes a signal, and how a router that is already open moves on
 * after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingDeepLinkProvider } from '#/app/deepLinks.ts';
import { appReadyProvider } from '#/app/startup/appStartup.ts';
import { splashRemovedProvider, splashStartTimeProvider } from '#/app/startup/splashSignals.ts';
import {
  closeStartupWorld,
  type StartupWorldOptions,
  startupWorld,
} from '#/app/startup/testing/startupWorld.ts';
import { refreshAppConfig } from '#/config/configNotifier.ts';
import { captureLogs } from '#/core/log.ts';
import { locationOf, parseLocation, type RouteState } from '#/navigation/routeState.ts';
import { appRedirect } from './appRedirect.ts';
import { installAppRouter } from './installAppRouter.ts';
import { RouteMatcher } from './routeMatcher.ts';
import { routerRefreshNotifierProvider } from './routerRefresh.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  closeStartupWorld();
});

/**
 * A provider scope whose start-up has finished (ready) or still holds the splash (not ready). A
 * listener makes the refresh notifier watch what the redirect reads, as the router's does.
 */
async function world(ready: boolean, options: StartupWorldOptions) {
  const app = startupWorld(options);
  // Read before the clock moves, so that the splash's start lies before the 5000 ms a ready world
  // then skips.
  app.store.get(splashStartTimeProvider);
  // Once the minimum splash time has passed the start-up does not wait; before it, it holds.
  if (ready) vi.advanceTimersByTime(5000);
  app.store.get(routerRefreshNotifierProvider).addListener(() => {});
  // Advancing by zero flushes the start-up's promises without adding splash time, so a world that
  // is not ready stays held.
  await vi.advanceTimersByTimeAsync(0);
  // Guards the setup: a world in the wrong state fails here instead of as a puzzling redirect
  // further on.
  expect(app.store.get(appReadyProvider)).toBe(ready);
  return app;
}

/**
 * The redirect tells pages apart by their route classes, so locations have to pass through a real
 * matcher instead of being handed over as text.
 */
const matcher = new RouteMatcher();

/**
 * A location that matches no route leaves page undefined. That is why /login/nowhere is sent to
 * /login although its text begins like a login page.
 */
function routeState(location: string, extra?: unknown): RouteState {
  const uri = parseLocation(location);
  const page = matcher.pageOf(locationOf(uri), extra);
  return { uri, location: locationOf(uri), page: page.route && page.value, extra };
}

/**
 * Opened by a router this location is forwarded to /benefits?tab-index=1. The direct cases
 * therefore expect the link itself, the router cases the forwarded form.
 */
const link = '/benefits/tab/1';
const allow = { allowWhenLoggedIn: true };

describe('appRedirect', () => {
  // Several rows set more than one condition, to pin the order of the rules: not ready wins over a
  // required update, and the update wins over the break, so /maintenance-break goes to
  // /force-update when both hold. The row with the text 'yes' as its permission shows that it does
  // not count as true.
  it.each([
    // ready, update, maintenance, signed in, location, extra, pending -> redirect, pending after
    [false, false, false, false, '/cards', undefined, null, '/splash', null],
    [false, false, false, true, '/splash', undefined, link, undefined, link],
    [false, false, true, false, '/login', undefined, null, '/splash', null],
    [false, true, false, true, '/cards', undefined, null, '/splash', null],
    [true, true, false, true, '/cards', undefined, null, '/force-update', null],
    [true, true, false, false, '/force-update', undefined, null, undefined, null],
    [true, true, true, false, '/maintenance-break', undefined, null, '/force-update', null],
    [true, false, true, false, '/login', undefined, null, '/maintenance-break', null],
    [true, false, true, true, '/maintenance-break', undefined, link, undefined, link],
    [true, false, false, false, '/login/login-green-card', undefined, link, undefined, link],
    [true, false, false, false, '/cards', undefined, null, '/login', null],
    [true, false, false, false, '/login/nowhere', undefined, null, '/login', null],
    [true, false, false, false, '/maintenance-break', undefined, null, '/login', null],
    [true, false, false, true, '/login', undefined, link, link, null],
    [true, false, false, true, '/login/login-kestra', allow, link, undefined, link],
    [true, false, false, true, '/login', { allowWhenLoggedIn: 'yes' }, null, '/cards', null],
    [true, false, false, true, '/splash', undefined, null, '/cards', null],
    [true, false, false, true, '/splash', undefined, link, link, null],
    [true, false, false, true, '/handicap', undefined, null, undefined, null],
    [true, false, false, true, '/cards', undefined, link, link, null],
    // The break or the update has ended: a signed-in user moves on as from the splash.
    [true, false, false, true, '/maintenance-break', undefined, null, '/cards', null],
    [true, false, false, true, '/force-update', undefined, link, link, null],
  ])(
    'ready %s, update %s, maintenance %s, signed in %s: %s (extra %o, pending %s) -> %s, pending %s',
    async (ready, update, maintenance, signedIn, location, extra, pending, redirect, pendingAfter) => {
      // The update column works through the minimum version alone: its two values lie on either
      // side of the version the world runs as. Moving one past that version would make both kinds
      // of row behave alike.
      const app = await world(ready, {
        signedIn,
        maintenance,
        minimumVersion: update ? '10.0.11' : '10.0.0',
      });
      // The redirect gets the link as an argument. It is put in the store as well so that the last
      // expectation can show it was left there.
      app.store.set(pendingDeepLinkProvider, pending);
      const answer = appRedirect(app.store, routeState(location, extra), pending);
      expect(answer?.location).toBe(redirect);
      // Stands in for the router, which clears the link when the answer opens it. Signed in on
      // /login the answer is the link, so null remains; with the login permission there is no
      // answer and the link stays.
      expect(answer?.opensPendingLink ? null : pending).toBe(pendingAfter);
      // Deciding writes nothing: the router marks the link opened once it follows it.
      expect(app.store.get(pendingDeepLinkProvider)).toBe(pending);
    },
  );

  // An address in the app's own scheme is first turned into a location, kvcoupons into
  // /benefits/tab/1. It stays pending while the splash or the login page holds the user, and is
  // used up once shown. One that leads nowhere known ends on the cards with nothing pending.
  it.each([
    // ready, signed in, link -> location shown, pending after
    [false, false, 'kolvari://x/kvcoupons', '/splash', link],
    [true, false, 'kolvari://x/kvcoupons', '/login', link],
    [true, true, 'kolvari://x/gccoupons', '/benefits?tab-index=1', null],
    [true, true, 'kolvari://x/somewhere', '/cards', null],
  ])(
    'ready %s, signed in %s: a navigation to %s shows %s and leaves pending %s',
    async (ready, signedIn, uri, shown, pendingAfter) => {
      const app = await world(ready, { signedIn });
      const router = app.store.set(installAppRouter);
      router.start();
      // Settles within the call: no timer is advanced before the expectations.
      router.go(uri);
      expect(router.location).toBe(shown);
      expect(app.store.get(pendingDeepLinkProvider)).toBe(pendingAfter);
      router.dispose();
    },
  );
});

describe('router refresh', () => {
  const logs = captureLogs();
  const refreshLines = () => logs.lines.filter((line) => line.message.startsWith('RouterRefreshNotifier'));
  // The capture starts while the cases are being collected, so it also holds lines from cases that
  // ran earlier; they would spoil the counts.
  beforeEach(() => logs.lines.splice(0));

  // Three writes give two signals: null to /cards is a change, /cards again is none, and back to
  // null is the second.
  it('signals once per change after it is listened to, once the change is complete', async () => {
    const app = await world(true, {});
    logs.lines.splice(0);
    const notifier = app.store.get(routerRefreshNotifierProvider);
    const signals = vi.fn();
    notifier.addListener(signals);
    app.store.set(pendingDeepLinkProvider, '/cards');
    // The signal waits for a microtask, so a listener does not read the state halfway through a
    // change.
    expect(signals).not.toHaveBeenCalled();
    await Promise.resolve();
    app.store.set(pendingDeepLinkProvider, '/cards');
    await Promise.resolve();
    app.store.set(pendingDeepLinkProvider, null);
    await Promise.resolve();
    expect(signals).toHaveBeenCalledTimes(2);
    // The world has added a listener of its own, so two lines for two listeners show that the log
    // is written per signal and not per listener.
    expect(refreshLines()).toHaveLength(2);
    expect(refreshLines()[0]?.message).toBe('RouterRefreshNotifier: Triggering router update');
  });

  it('keeps a link that arrives during start-up and opens it instead of the cards', async () => {
    // Built without the world helper, because this case has to watch the start-up while it still
    // holds the splash.
    const app = startupWorld({ signedIn: true });
    app.store.get(splashStartTimeProvider);
    const router = app.store.set(installAppRouter);
    router.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(router.location).toBe('/splash');
    app.store.set(pendingDeepLinkProvider, link);
    await vi.advanceTimersByTimeAsync(3000);
    // The start-up met the splash hold here, unlike in a ready world, so the splash is reported as
    // gone before the router is expected to leave it.
    app.store.set(splashRemovedProvider.complete);
    await vi.advanceTimersByTimeAsync(0);
    expect(router.location).toBe('/benefits?tab-index=1');
    expect(app.store.get(pendingDeepLinkProvider)).toBeNull();
    router.dispose();
  });

  it('sends a signed-out user back to the login page once the maintenance break ends', async () => {
    const app = await world(true, { maintenance: true });
    const router = app.store.set(installAppRouter);
    router.start();
    expect(router.location).toBe('/maintenance-break');
    // The second world is built just for its answer, which has no maintenance break; the store and
    // the router under test remain those of the first.
    app.answer = startupWorld().answer;
    await app.store.set(refreshAppConfig);
    // Lets the refresh signal reach the router. Nothing navigates in this case, so the move to
    // /login comes from that signal.
    await vi.advanceTimersByTimeAsync(0);
    expect(router.location).toBe('/login');
    router.dispose();
  });
});
