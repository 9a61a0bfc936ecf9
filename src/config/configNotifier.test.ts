/*
 * Drives the configuration notifier and the feature flags built on it with a fake clock, a fake
 * platform and a scripted repository. Each test starts a store with `startApp`, lets the first
 * load finish with `settle`, then causes refreshes by time, by a resume or by `refreshAppConfig`.
 * The number of `fetchConfig` calls shows which of them reached the repository, and the two states
 * show what was published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import { AppConfig } from './AppConfig.ts';
import { configRepositoryProvider } from './ConfigRepository.ts';
import { configImplProvider, refreshAppConfig } from './configNotifier.ts';
import { featureFlagsImplProvider } from './featureFlags.ts';
import { configJson } from './testing/configJson.ts';

let platform: FakePlatform;
beforeEach(() => {
  // Also fakes `Date.now()`, which the 10 s resume gap is measured with, so advancing the timers
  // moves both clocks together.
  vi.useFakeTimers();
  platform = installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
  overridePlatform(undefined);
});

type Answer = unknown | Error | Promise<unknown>;

/**
 * A store whose repository reads each queued answer as the server's body (an Error fails the
 * request); the last answer repeats. Both providers are watched, as the app's router does.
 */
function startApp(...answers: Answer[]) {
  const queue = [...answers];
  // Parses like the real repository, so a body with a wrong shape fails here with the same
  // `Invalid AppConfig` error. A promise as answer keeps the request open until the test resolves
  // it.
  const fetchConfig = vi.fn(async () => {
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer instanceof Error) throw answer;
    return AppConfig.fromJson(await answer);
  });
  const store = createAppStore();
  // Set before the subscriptions below, because subscribing builds the provider and starts the
  // first fetch.
  store.set(configRepositoryProvider, { fetchConfig });
  const published = { config: 0, flags: 0 };
  store.sub(configImplProvider.state, () => published.config++);
  store.sub(featureFlagsImplProvider.state, () => published.flags++);
  const state = () => store.get(configImplProvider.state);
  const flags = () => store.get(featureFlagsImplProvider.state);
  return { store, fetchConfig, published, state, flags, queue };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without using up any of the refresh period.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('configImplProvider', () => {
  it('refreshes 300 s after the latest refresh, whatever caused it', async () => {
    const app = startApp(configJson());
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(299_999);
    expect(app.fetchConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);

    // The second fetch was at 300 s and this manual one is at 400 s, so the next is due at 700 s;
    // had the timer not restarted, it would come at 600 s.
    await vi.advanceTimersByTimeAsync(100_000);
    await app.store.set(refreshAppConfig);
    expect(app.fetchConfig).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(app.fetchConfig).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.fetchConfig).toHaveBeenCalledTimes(4);
  });

  it('refreshes on resume only when the last resume refresh is more than 10 s old, and restarts the timer', async () => {
    const app = startApp(configJson());
    await settle();
    // The first resume refreshes at once: the gap counts from the last resume refresh, and the
    // initial load is not one.
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);

    await vi.advanceTimersByTimeAsync(5_000);
    platform.lifecycle.emit('resumed');
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);

    await vi.advanceTimersByTimeAsync(5_000);
    platform.lifecycle.emit('resumed'); // exactly 10 s after the last resume refresh
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);

    // Now 11 s after the refreshing resume. The resumes dropped at 5 s and 10 s did not move that
    // mark, otherwise this one would be dropped too.
    await vi.advanceTimersByTimeAsync(1_000);
    platform.lifecycle.emit('resumed');
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(3);

    // Each resume restarted the 300 s count, the dropped ones included.
    await vi.advanceTimersByTimeAsync(200_000);
    // Comes at 211 s, well past the gap, so it makes the fourth fetch itself and moves the next
    // timed one from 311 s to 511 s.
    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(299_999);
    expect(app.fetchConfig).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.fetchConfig).toHaveBeenCalledTimes(5);
  });

  it('drops a refresh asked for while one runs, without a second request', async () => {
    let answer!: (json: unknown) => void;
    const slow = new Promise((resolve) => {
      answer = resolve;
    });
    // The first load takes the plain answer; the refresh then hangs on `slow` until `answer` is
    // called.
    const app = startApp(configJson(), slow);
    await settle();

    // Not awaited, since it cannot finish before `answer` runs. The busy flag is set and the
    // request sent before control returns here, so the calls below already find it running.
    const running = app.store.set(refreshAppConfig);
    await app.store.set(refreshAppConfig); // e.g. the maintenance page's Retry: returns at once
    platform.lifecycle.emit('resumed');
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);

    answer(configJson({ maintenance_break: true }));
    await running;
    await settle();
    expect(app.flags().value?.maintenanceBreak).toBe(true);
    // The flag is cleared once the refresh ends, so this one goes through; `slow` is the last
    // answer and by now resolved, so it repeats immediately.
    await app.store.set(refreshAppConfig);
    expect(app.fetchConfig).toHaveBeenCalledTimes(3);
  });

  it('publishes nothing when the answer equals the current configuration', async () => {
    const app = startApp(configJson(), configJson());
    await settle();
    const before = { state: app.state(), flags: app.flags(), published: { ...app.published } };

    await app.store.set(refreshAppConfig);
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);
    // `toBe` demands the very same state object: the answer is a new `AppConfig`, equal only by
    // value, and must not replace the current one.
    expect(app.state()).toBe(before.state);
    expect(app.flags()).toBe(before.flags);
    expect(app.published).toEqual(before.published);
  });

  it('keeps the previous configuration and flags readable when a refresh fails', async () => {
    // Leaving out `kestra_onboarding` is allowed and reads as false, while leaving out
    // `maintenance_break` makes the whole record invalid.
    const first = configJson({ kestra_onboarding: undefined });
    const noMaintenanceFlag = configJson({ maintenance_break: undefined });
    const app = startApp(
      first,
      noMaintenanceFlag,
      new Error('offline'),
      configJson({ green_card_login: false }),
    );
    await settle();
    expect(app.flags().value?.kestraOnboarding).toBe(false);
    const logs = captureLogs();

    // Two failures in a row, one from the shape and one from the request: the second starts from
    // an error state and must still carry the first configuration along.
    for (const failure of ['feature_flags.maintenance_break', 'offline']) {
      await app.store.set(refreshAppConfig);
      await settle();
      const state = app.state();
      // Gives `false` when the status is not `error`, which makes `toContain` fail as well.
      expect(state.status === 'error' && String(state.error)).toContain(failure);
      expect(app.state().value?.equals(AppConfig.fromJson(first))).toBe(true);
      expect(app.flags()).toMatchObject({ status: 'data', value: AppConfig.fromJson(first).featureFlags });
      expect(logs.lines.at(-1)?.message).toContain(`Using cached FeatureFlags due to error: `);
      expect(logs.lines.at(-1)?.message).toContain(failure);
    }
    logs.stop();

    await app.store.set(refreshAppConfig);
    await settle();
    expect(app.state().status).toBe('data');
    expect(app.flags().value?.greenCardLogin).toBe(false);
  });

  // With no earlier flags to fall back on, the flags provider passes the configuration's error on.
  it('fails the first load, and the flags with it, when there are no flags yet', async () => {
    const app = startApp(configJson({ green_card_login: undefined }));
    await settle();
    expect(app.state()).toMatchObject({ status: 'error', hasValue: false });
    expect(app.flags()).toMatchObject({ status: 'error', hasValue: false });
    await expect(app.store.get(configImplProvider.future)).rejects.toThrow(
      'Invalid AppConfig: feature_flags.green_card_login',
    );
  });

  it('stops its timer and observer when invalidated, and starts new ones', async () => {
    const app = startApp(configJson());
    await settle();
    // Aborts the old build's signal, which clears its timer and removes its observer; the new
    // build then fetches again, making the second call.
    app.store.set(configImplProvider.invalidate);
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);

    platform.lifecycle.emit('resumed');
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(3); // one observer, not two
    await vi.advanceTimersByTimeAsync(300_000);
    expect(app.fetchConfig).toHaveBeenCalledTimes(4); // one timer, not two
  });
});
