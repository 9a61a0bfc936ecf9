// @vitest-environment node
import type { NotEmptyStorageValue } from 'axios-cache-interceptor';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpCacheStorage } from './httpCacheStorage.ts';

/** A stored answer whose size is its body's bytes plus 2 for the empty headers "{}". */
function answer(body: unknown, state: 'cached' | 'stale' = 'cached', headers = {}): NotEmptyStorageValue {
  return {
    state,
    ttl: 60_000,
    createdAt: Date.now(),
    data: { data: body, headers, status: 200, statusText: 'OK' },
  } as NotEmptyStorageValue;
}

afterEach(() => {
  // Puts the real clock back even when a test failed halfway, so a faked date cannot reach the
  // next one.
  vi.useRealTimers();
});

describe('HTTP cache storage', () => {
  // The limit counts UTF-8 bytes, not characters: 255,999 "ä" at 2 bytes each plus 2 for "{}" make
  // exactly 512,000, which still fits; one more "x" is too much.
  it.each([
    { size: 512_000, body: 'x'.repeat(511_998), stored: true },
    { size: 512_001, body: 'x'.repeat(511_999), stored: false },
    { size: 512_000, body: 'ä'.repeat(255_999), stored: true },
    { size: 512_001, body: `${'ä'.repeat(255_999)}x`, stored: false },
  ])('an entry of $size bytes is stored: $stored', async ({ body, stored }) => {
    const storage = createHttpCacheStorage();
    await storage.set('key', answer(body));
    expect((await storage.get('key')).state).toBe(stored ? 'cached' : 'empty');
  });

  it('removes the least recently used entries beyond 7,340,032 bytes', async () => {
    const storage = createHttpCacheStorage();
    const full = 'x'.repeat(511_998); // 512,000 bytes: 14 fit
    for (let i = 0; i < 14; i++) await storage.set(`k${i}`, answer(full));
    // Reading moves k0 to the recent end and leaves k1 as the oldest. A fifteenth entry brings the
    // total to 7,680,000 bytes, and dropping k1 alone returns it to 7,168,000.
    await storage.get('k0');
    await storage.set('k14', answer(full));
    const states = await Promise.all(
      Array.from({ length: 15 }, async (_, i) => (await storage.get(`k${i}`)).state),
    );
    expect(states.map((state, i) => (state === 'empty' ? `k${i}` : null)).filter(Boolean)).toEqual(['k1']);
  });

  // Only storing in state "cached" restarts the day. Restored at 12 hours as "cached", the entry
  // is about 12 hours old at the last read; restored as "stale", it keeps its first storing time.
  it.each([
    { after: 'nothing', restored: undefined, survives: false },
    { after: 'a revalidation', restored: 'cached' as const, survives: true },
    { after: 'serving it for a failed request', restored: 'stale' as const, survives: false },
  ])(
    'an entry stored a day and 1 ms ago, after $after, is kept: $survives',
    async ({ restored, survives }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.parse('2025-04-01T08:00:00Z');
      vi.setSystemTime(start);
      const storage = createHttpCacheStorage();
      // The 60-second ttl has long passed at the later reads; the ETag lets the library keep such
      // an entry as stale instead of removing it.
      const revalidatable = { etag: '"v1"' };
      await storage.set('key', answer({ a: 1 }, 'stale', revalidatable));
      vi.setSystemTime(start + 12 * 3_600_000);
      if (restored) await storage.set('key', answer({ a: 1 }, restored, revalidatable));
      vi.setSystemTime(start + 86_400_000);
      // At exactly 86,400,000 ms the entry is still kept, because the age must exceed the limit.
      expect((await storage.get('key')).state).not.toBe('empty');
      vi.setSystemTime(start + 86_400_001);
      expect((await storage.get('key')).state).toBe(survives ? 'stale' : 'empty');
    },
  );

  it('hands out copies, so a caller cannot change a stored body', async () => {
    const storage = createHttpCacheStorage();
    await storage.set('key', answer({ list: [1] }));
    const first = await storage.get('key');
    // Changes the body that was handed out; the next read must still show the stored list.
    (first.data?.data as { list: number[] } | undefined)?.list.push(2);
    expect((await storage.get('key')).data?.data).toEqual({ list: [1] });
  });
});
