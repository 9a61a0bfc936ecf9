/*
 * Pins down when an asynchronous provider builds, what its state and future show meanwhile, and
 * when its value is dropped. Each test makes its own store, so mounts, versions and outcomes start
 * fresh. Subscribing to a state stands in for a screen watching it, and counters inside the builds
 * reveal a rebuild or the lack of one. Settling and release happen after the triggering call has
 * returned, so the tests await a future or flush before they look.
 */
import { atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '#/core/state/storeReference.ts';
import { asyncNotifier } from './asyncNotifier.ts';
import { AsyncValue } from './asyncValue.ts';

/**
 * Every build call adds its own entry to calls, so calls[0] settles the first build and calls[1]
 * the one started after an invalidation.
 */
function controlled<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void; signal: AbortSignal }[] = [];
  const build = vi.fn(
    (_get: unknown, { signal }: { signal: AbortSignal }) =>
      new Promise<T>((resolve, reject) => calls.push({ resolve, reject, signal })),
  );
  return { calls, build };
}

/**
 * A zero timer fires after the pending promise callbacks and after zero timers set earlier, so
 * settled builds are recorded and a scheduled release has run.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('asyncNotifier', () => {
  it('goes loading → data, and keeps the last value while reloading and after a failure', async () => {
    const { calls, build } = controlled<number>();
    const numbers = asyncNotifier({ name: 'numbers', build, keepAlive: true });
    const store = createAppStore();
    const seen: AsyncValue<number>[] = [];
    store.sub(numbers.state, () => seen.push(store.get(numbers.state)));

    expect(store.get(numbers.state)).toEqual(AsyncValue.loading());
    calls[0]?.resolve(1);
    await flush();
    expect(store.get(numbers.state)).toEqual(AsyncValue.data(1));

    // Invalidating bumps the version and starts calls[1]. The state reads its own last result, so
    // the value 1 passes from data to loading and then to error.
    store.set(numbers.invalidate);
    expect(store.get(numbers.state)).toMatchObject({ status: 'loading', hasValue: true, value: 1 });
    calls[1]?.reject(new Error('offline'));
    await flush();
    expect(store.get(numbers.state)).toMatchObject({ status: 'error', hasValue: true, value: 1 });
    expect(seen.at(-1)?.status).toBe('error');
  });

  it('rebuilds when a provider it reads changes, aborting the replaced build', async () => {
    const source = atom(1);
    const signals: AbortSignal[] = [];
    const doubled = asyncNotifier({
      name: 'doubled',
      keepAlive: true,
      build: async (get, { signal }) => {
        signals.push(signal);
        return get(source) * 2;
      },
    });
    const store = createAppStore();
    store.sub(doubled.state, () => {});
    expect(await store.get(doubled.future)).toBe(2);
    // The build read source through get, so this write makes it run again: 5 * 2 gives 10. The new
    // run aborts the first controller before it creates its own.
    store.set(source, 5);
    expect(await store.get(doubled.future)).toBe(10);
    expect(signals[0]?.aborted).toBe(true);
    expect(signals[1]?.aborted).toBe(false);
  });

  it('lets an operation set loading then data, and the future waits for the outcome', async () => {
    const member = asyncNotifier({ name: 'member', build: async () => 'signed out', keepAlive: true });
    const store = createAppStore();
    expect(await store.get(member.future)).toBe('signed out');

    // A loading update puts a pending promise behind future. The data update below settles that
    // same promise, so a caller who began waiting during loading gets 'anna' and not the built
    // 'signed out'.
    store.set(member.update, (current) => AsyncValue.loading(current));
    expect(store.get(member.state)).toMatchObject({ status: 'loading', value: 'signed out' });
    const awaited = store.get(member.future);
    store.set(member.update, AsyncValue.data('anna'));
    expect(await awaited).toBe('anna');
    expect(store.get(member.state)).toEqual(AsyncValue.data('anna'));

    // No promise is pending after the data update, so the future becomes a new, rejected one. The
    // state keeps 'anna' only because the current state is passed as the previous one.
    store.set(member.update, AsyncValue.error(new Error('refused'), store.get(member.state)));
    await expect(store.get(member.future)).rejects.toThrow('refused');
    expect(store.get(member.state)).toMatchObject({ status: 'error', value: 'anna' });
  });

  it('drops what an operation set when it is invalidated', async () => {
    let builds = 0;
    const counter = asyncNotifier({ name: 'counter', keepAlive: true, build: async () => ++builds });
    const store = createAppStore();
    await store.get(counter.future);
    store.set(counter.update, AsyncValue.data(100));
    // Clears the 100 and bumps the version, so the next read runs the build a second time and
    // gives 2.
    store.set(counter.invalidate);
    expect(await store.get(counter.future)).toBe(2);
  });

  it('is released once unwatched unless kept for the run', async () => {
    const builds = { released: 0, kept: 0 };
    const signals: AbortSignal[] = [];
    const released = asyncNotifier({
      name: 'released',
      build: async (_get, { signal }) => {
        signals.push(signal);
        return ++builds.released;
      },
    });
    const kept = asyncNotifier({ name: 'kept', keepAlive: true, build: async () => ++builds.kept });
    const store = createAppStore();
    for (let round = 0; round < 2; round++) {
      const stop = [store.sub(released.state, () => {}), store.sub(kept.state, () => {})];
      await flush();
      for (const unsubscribe of stop) unsubscribe();
      // Lets the release timer find nobody watching before the next round subscribes. Without this
      // wait the remount would keep the value and the count would be too low.
      await flush();
    }
    // Two rounds built and released twice, and this read builds a third time. Reading mounts
    // nothing, so no release follows and the third signal stays unaborted.
    await store.get(released.future);
    expect(builds).toEqual({ released: 3, kept: 1 });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true, false]);
  });

  describe("kept once loaded ('loaded')", () => {
    // Each fail() queues one rejected answer; with the queue empty a build answers 'clubs'.
    // Failures must therefore be queued before the build that should meet them.
    function flaky() {
      const answers: (() => Promise<string>)[] = [];
      let builds = 0;
      const notifier = asyncNotifier({
        name: 'flaky',
        keepAlive: 'loaded',
        build: () => {
          builds += 1;
          return (answers.shift() ?? (async () => 'clubs'))();
        },
      });
      const fail = () => answers.push(async () => Promise.reject(new Error('offline')));
      return { notifier, fail, builds: () => builds };
    }

    it('keeps a loaded value while nothing watches it', async () => {
      const { notifier, builds } = flaky();
      const store = createAppStore();
      // Subscribes and unsubscribes at once, which schedules the release check. That check finds
      // data rather than an error and leaves the value alone.
      store.sub(notifier.state, () => {})();
      expect(await store.get(notifier.future)).toBe('clubs');
      await flush();
      expect(await store.get(notifier.future)).toBe('clubs');
      expect(builds()).toBe(1);
    });

    it('loads again at the next use after a failure that nothing watched', async () => {
      const { notifier, fail, builds } = flaky();
      fail();
      const store = createAppStore();
      // With no mounts, the settling code itself invalidates the failed build. Its handler was
      // attached before this await, so the next read already starts build 2.
      await expect(store.get(notifier.future)).rejects.toThrow('offline');
      expect(await store.get(notifier.future)).toBe('clubs');
      expect(builds()).toBe(2);
    });

    it('keeps a failure while watched, also through a build that awaits it, and loads again after', async () => {
      const { notifier, fail, builds } = flaky();
      fail();
      // Awaiting the future inside a watched build mounts that future too, which counts as
      // watching the notifier although nobody subscribes to it directly.
      const reader = asyncNotifier({ name: 'reader', build: (get) => get(notifier.future) });
      const store = createAppStore();
      const stop = store.sub(reader.state, () => {});
      await flush();
      await flush();
      expect(store.get(notifier.state)).toMatchObject({ status: 'error' });
      expect(store.get(reader.state)).toMatchObject({ status: 'error' });
      expect(builds()).toBe(1);

      // Unmounting the reader unmounts the future as well; the timer then finds an error with no
      // watcher and invalidates it.
      stop();
      await flush();
      expect(await store.get(notifier.future)).toBe('clubs');
      expect(builds()).toBe(2);
    });
  });

  it('keeps the value through a quick unwatch and rewatch', async () => {
    let builds = 0;
    const value = asyncNotifier({ name: 'value', build: async () => ++builds });
    const store = createAppStore();
    // The mount count goes 1, 0, 1 before the timer runs, so the release check sees a watcher and
    // does nothing.
    store.sub(value.state, () => {})();
    store.sub(value.state, () => {});
    await flush();
    await flush();
    expect(builds).toBe(1);
  });

  it('never turns an unawaited failed build into an uncaught error', async () => {
    const failing = asyncNotifier({
      name: 'failing',
      keepAlive: true,
      build: async () => {
        throw new Error('broken');
      },
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const store = createAppStore();
    // Reads only the state, so nobody handles the future's rejection here; the notifier's own
    // settle handlers must take it.
    store.get(failing.state);
    await flush();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.get(failing.state)).toMatchObject({ status: 'error', hasValue: false });
  });

  it("lets a build's timers and listeners run operations later", async () => {
    const ticks = atom(0);
    const tick = atom(null, (get, set) => set(ticks, get(ticks) + 1));
    let fire = (): unknown => undefined;
    const timed = asyncNotifier({
      name: 'timed',
      keepAlive: true,
      build: async (_get, { set }) => {
        // Keeps the context's setter for use after the build has returned, as a timer would. It
        // writes through the store, and throws if the notifier has none.
        fire = () => set(tick);
        return 'ready';
      },
    });
    const store = createAppStore();
    await store.get(timed.future);
    fire();
    fire();
    expect(store.get(ticks)).toBe(2);
  });

  it('shows the value as soon as its future has settled, even when read before', async () => {
    const value = asyncNotifier({ name: 'value', keepAlive: true, build: async () => 'done' });
    const store = createAppStore();
    // This early read caches a loading state that nothing watches. Settling records the outcome
    // and bumps a counter the state depends on, so the read after the await recomputes.
    expect(store.get(value.state).status).toBe('loading');
    expect(await store.get(value.future)).toBe('done');
    expect(store.get(value.state)).toEqual(AsyncValue.data('done'));
  });
});
