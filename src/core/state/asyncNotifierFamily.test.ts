/*
 * Checks which provider a family gives for a list of arguments, and how often a member builds as
 * its watchers come and go. The build functions record their arguments in an array, so a repeated
 * build shows even when its value is the same. Watching means subscribing to a member's `state`;
 * fake timers then step through the build's settling and the zero-delay timer that a departing
 * watcher starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncNotifierFamily } from './asyncNotifierFamily.ts';
import { createAppStore } from './storeReference.ts';

describe('asyncNotifierFamily', () => {
  it('gives one provider per arguments, each built with its own', async () => {
    const built: string[] = [];
    const tees = asyncNotifierFamily({
      name: 'tees',
      keepAlive: true,
      build: async (_get, _context, clubId: string, courseId: string) => {
        built.push(`${clubId}/${courseId}`);
        return `tees of ${clubId}/${courseId}`;
      },
    });
    const store = createAppStore();
    // Members are looked up by the JSON text of their arguments, so order counts: ["7","70"] and
    // ["70","7"] are different keys.
    expect(tees('7', '70')).toBe(tees('7', '70'));
    expect(tees('7', '70')).not.toBe(tees('70', '7'));
    expect(await store.get(tees('7', '70').future)).toBe('tees of 7/70');
    expect(await store.get(tees('7', '70').future)).toBe('tees of 7/70');
    expect(await store.get(tees('70', '7').future)).toBe('tees of 70/7');
    // Three awaits but two builds: the second read of 7/70 gets the promise the store already
    // holds.
    expect(built).toEqual(['7/70', '70/7']);
    expect(tees('7', '70').name).toBe('tees["7","70"]');
  });

  describe('a member nobody watches', () => {
    // Runs after a failed test too, so fake timers never leak into the next one.
    afterEach(() => vi.useRealTimers());

    /** A family counting its builds, and a store in which to watch its members. */
    function family(keepAlive?: boolean | 'loaded', fails = false) {
      const builds: number[] = [];
      const member = asyncNotifierFamily({
        name: 'detail',
        ...(keepAlive === undefined ? {} : { keepAlive }),
        build: async (_get, _context, id: number) => {
          // Recorded before the throw, so failed builds count as well.
          builds.push(id);
          if (fails) throw new Error(`no ${id}`);
          return `detail ${id}`;
        },
      });
      // `createAppStore` puts the store into `storeProvider`; without it a settled build could not
      // make `state` recompute.
      return { member, builds, store: createAppStore() };
    }

    it.each([
      ['without keepAlive', undefined, false, true],
      ["with keepAlive 'loaded', failed", 'loaded', true, true],
      ["with keepAlive 'loaded', loaded", 'loaded', false, false],
      ['with keepAlive', true, false, false],
    ] as const)(
      '%s: once its last watcher has left, forgotten %s',
      async (_case, keepAlive, fails, forgotten) => {
        vi.useFakeTimers();
        const { member, builds, store } = family(keepAlive, fails);
        const first = member(1);
        const stop = store.sub(first.state, () => {});
        // Lets the build settle before the watcher leaves. With 'loaded', what happens next
        // depends on whether the state is an error by then.
        await vi.advanceTimersByTimeAsync(0);
        stop();
        // Runs the timer set on leaving, which invalidates an unwatched member that has no
        // `keepAlive`, or a failed one under 'loaded'.
        await vi.advanceTimersByTimeAsync(0);
        expect(member(1) !== first).toBe(forgotten);
        store.sub(member(1).state, () => {});
        await vi.advanceTimersByTimeAsync(0);
        expect(builds).toEqual(forgotten ? [1, 1] : [1]);
      },
    );

    it('is kept while watched, and through a watcher that leaves and comes back at once', async () => {
      vi.useFakeTimers();
      const { member, store } = family();
      const first = member(1);
      const stop = store.sub(first.state, () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(member(1)).toBe(first);
      stop();
      // Subscribes again before the timer runs: the watcher count goes 1, 0, 1, so the timer finds
      // a watcher and leaves the value alone.
      const again = store.sub(first.state, () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(member(1)).toBe(first);
      expect(store.get(first.state).value).toBe('detail 1');
      again();
    });
  });
});
