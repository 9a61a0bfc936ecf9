/*
 * Plays the start-up sequence on fake time and reads its course from the log lines, the readiness
 * atom and the fake platform. Each case builds a world, chooses how the configuration answers, and
 * subscribes to readiness, which sets the sequence going. The clock is then moved by hand to
 * either side of the 3000 ms minimum, and the splash counts as removed only when a case completes
 * that signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { appReadyProvider, appStartupProvider, retryAppStartup } from './appStartup.ts';
import { registerServiceWorkerAfterStart } from './serviceWorkerAfterStart.ts';
import { splashRemovedProvider, splashStartTimeProvider } from './splashSignals.ts';
import { startupErrorProvider } from './startupError.ts';
import { after, closeStartupWorld, startupWorld } from './testing/startupWorld.ts';

// The ads start beside the sequence, so their line may come at any point after they were started.
const milestones = ['Remote config fetched', 'Initialization complete', 'app startup completed'];

describe('appStartupProvider', () => {
  // One capture serves all the cases, so the lines are emptied in place before each of them.
  const logs = captureLogs();
  const lines = () => logs.lines.map((line) => line.message);
  const milestonesSeen = () =>
    lines().filter((line) => milestones.includes(line) || line.startsWith('Minimum'));

  beforeEach(() => {
    vi.useFakeTimers();
    logs.lines.splice(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    closeStartupWorld();
  });

  /** Fixes the splash start, lets the configuration answer after `configMs`, and starts watching readiness. */
  function start(world: ReturnType<typeof startupWorld>, configMs: number) {
    // The earlier answer is kept in a constant because the new function replaces it on the world;
    // reading it from there later would make the function call itself.
    const answer = world.answer;
    world.answer = () => after(configMs, answer);
    // The store keeps the first value it reads, so the elapsed time counts from here and includes
    // the configuration's delay.
    world.store.get(splashStartTimeProvider);
    // Subscribing mounts the readiness atom, which reads the start-up state and so runs the
    // sequence. The listener itself has nothing to do.
    world.store.sub(appReadyProvider, () => {});
    return world;
  }

  it('reaching the wait at 1200 ms holds 1800 ms more, then waits for the splash to be removed', async () => {
    const world = start(startupWorld(), 1200);
    await vi.advanceTimersByTimeAsync(1200);
    expect(milestonesSeen()).toEqual([
      'Remote config fetched',
      'Initialization complete',
      'Minimum splash time not met, delaying navigation by 1800 ms',
    ]);
    await vi.advanceTimersByTimeAsync(1800);
    // The 3000 ms are over, but the splash has not been reported removed, so the sequence is still
    // waiting and has not reached the system bars.
    expect(world.store.get(appStartupProvider.state).status).toBe('loading');
    expect(world.fakes.systemUi.edgeToEdge).toBe(false);

    world.store.set(splashRemovedProvider.complete);
    // Advancing by zero moves no time; it lets the pending promise steps run.
    await vi.advanceTimersByTimeAsync(0);
    expect(milestonesSeen().at(-1)).toBe('app startup completed');
    expect(world.fakes.systemUi.edgeToEdge).toBe(true);
    expect(lines()).toContain('MobileAds initialized');
    expect(world.store.get(appReadyProvider)).toBe(true);
    expect(lines()).toContain('App ready: false');
    expect(lines().at(-1)).toBe('App ready: true');
  });

  it('counts the minimum from when the host first showed its launch screen', async () => {
    const world = startupWorld();
    // 2500 ms have already passed and the configuration takes 100 more, so 3000 - 2600 leaves 400
    // ms to wait.
    world.fakes.host.launchScreenShown = new Date(Date.now() - 2500);
    start(world, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(milestonesSeen().at(-1)).toBe('Minimum splash time not met, delaying navigation by 400 ms');
    // Completing the signal during the timed wait is not lost: its promise stays resolved, so only
    // the time is left to hold the start.
    world.store.set(splashRemovedProvider.complete);
    await vi.advanceTimersByTimeAsync(399);
    expect(world.store.get(appReadyProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.store.get(appReadyProvider)).toBe(true);
  });

  it('registers the service worker once, when the app is ready to leave the splash', async () => {
    const world = start(startupWorld(), 1200);
    const register = vi.fn();
    registerServiceWorkerAfterStart(world.store, register);
    await vi.advanceTimersByTimeAsync(3000);
    expect(register).not.toHaveBeenCalled();
    world.store.set(splashRemovedProvider.complete);
    // Registration is put off to an animation frame after readiness, so some time has to pass
    // before the spy is called.
    await vi.advanceTimersByTimeAsync(100);
    expect(register).toHaveBeenCalledTimes(1);
    // Setting and clearing an error turns readiness off and on again; the registration has already
    // unsubscribed, so the count stays at one.
    world.store.set(startupErrorProvider, new ErrorMessage('errorMessageRemoteConfig'));
    world.store.set(startupErrorProvider, null);
    await vi.advanceTimersByTimeAsync(100);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('reaching the wait at 3000 ms or later waits neither for time nor for the splash', async () => {
    // At exactly 3000 ms the elapsed time is no longer below the minimum, so both waits are
    // skipped although the splash signal never completes here.
    const world = start(startupWorld(), 3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(milestonesSeen()).toEqual(milestones);
    expect(world.store.get(appReadyProvider)).toBe(true);
  });

  it('stops on a configuration failure, and the retry asks for the configuration again', async () => {
    const world = startupWorld();
    world.answer = () => Promise.reject(new Error('503'));
    start(world, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.store.get(startupErrorProvider)).toEqual(new ErrorMessage('errorMessageRemoteConfig'));
    expect(world.store.get(startupErrorProvider)?.code).toBeUndefined();
    expect(lines()).not.toContain('Remote config fetched');
    expect(world.store.get(appReadyProvider)).toBe(false);
    // A configuration failure returns before the ads are started, unlike a failed sign-in restore.
    expect(world.ads.initialized).toBe(false);

    // 10 s after the first frame: the retry does not hold the splash again.
    await vi.advanceTimersByTimeAsync(10_000);
    // The second world is made for its working answer, but making it also installs its own fakes,
    // so the checks below rely on the first world's store and configuration calls.
    world.answer = startupWorld().answer;
    world.store.set(retryAppStartup);
    expect(world.store.get(startupErrorProvider)).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    // The retry aborts the first build, whose abort listener invalidates the configuration; hence
    // the second request.
    expect(world.fetchConfig).toHaveBeenCalledTimes(2);
    expect(lines().filter((line) => line.startsWith('Minimum'))).toEqual([]);
    expect(world.store.get(appReadyProvider)).toBe(true);
  });

  it('records a failed sign-in restore with code 1 and still starts the ads and the system bars', async () => {
    const world = startupWorld();
    // The restore is allowed to finish first, so the error set next is the state that the sequence
    // finds.
    await world.store.get(authProvider.future);
    world.store.set(authProvider.update, AsyncValue.error(new Error('restore failed')));
    start(world, 3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.store.get(startupErrorProvider)).toEqual(
      new ErrorMessage('errorMessageGenericError', KolvariErrorCode.authenticationError),
    );
    expect(world.store.get(startupErrorProvider)?.code?.number).toBe(1);
    expect(milestonesSeen()).toEqual(milestones);
    expect(lines()).toContain('MobileAds initialized');
    expect(world.fakes.systemUi.edgeToEdge).toBe(true);
    // The sequence itself completed, but the recorded error alone is enough to keep the app on the
    // splash.
    expect(world.store.get(appReadyProvider)).toBe(false);
  });
});
