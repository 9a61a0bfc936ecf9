/*
 * Checks how app links become router locations and how one pending location is held until it is
 * opened. Mapping cases call the pure function directly, while the storing cases each build a
 * fresh store, so no pending link carries over. Captured log lines are shared by the whole suite,
 * and show whether a link was recognised or fell back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import {
  keepNavigatedDeepLink,
  mapDeepLink,
  pendingDeepLinkOpened,
  pendingDeepLinkProvider,
  storeDeepLink,
} from './deepLinks.ts';

describe('deep links', () => {
  const logs = captureLogs();
  // Empties the shared array in place after each test; leftover lines would break the exact log
  // comparisons.
  afterEach(() => logs.lines.splice(0));

  it.each([
    ['kolvari://open', '/cards'],
    ['kolvari://open/', '/cards'],
    ['kolvari://x/kvbenefits', '/benefits/tab/0'],
    ['kolvari://x/gcbenefits/12?from=mail', '/benefits/tab/0'],
    ['kolvari://kvcoupons', '/cards'], // the host is not a path segment
    ['kolvari://x/kvcoupons', '/benefits/tab/1'],
    ['kolvari:gccoupons', '/benefits/tab/1'],
    ['kolvari://x/%6Bvcoupons', '/benefits/tab/1'],
  ])('maps %s to %s', (link, location) => {
    expect(mapDeepLink(new URL(link))).toBe(location);
    // Fallback links also give "/cards", so only the silent log tells an empty path from an
    // unknown one.
    expect(logs.lines).toEqual([]);
  });

  it('logs an unknown link and opens the cards', () => {
    // "%E0%A4" is a cut-off UTF-8 sequence that makes decodeURIComponent throw; the segment is
    // kept as written, so mapping still reaches the fallback.
    expect(mapDeepLink(new URL('kolvari://x/teetimes/%E0%A4'))).toBe('/cards');
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Unknown deep link: kolvari://x/teetimes/%E0%A4',
    ]);
  });

  it('keeps the last stored link until it is opened, and drops a text that is not a URI', () => {
    const store = createAppStore();
    storeDeepLink(store, 'kolvari://x/kvbenefits');
    storeDeepLink(store, 'kolvari://x/kvcoupons');
    storeDeepLink(store, 'no link at all');
    // Coupons replaced benefits, and the unparsable third text left that value alone.
    expect(store.get(pendingDeepLinkProvider)).toBe('/benefits/tab/1');
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Ignored deep link that is not a URI: no link at all',
    ]);

    // The opening of an older link leaves a newer one waiting.
    store.set(pendingDeepLinkOpened, '/benefits/tab/0');
    expect(store.get(pendingDeepLinkProvider)).toBe('/benefits/tab/1');
    store.set(pendingDeepLinkOpened, '/benefits/tab/1');
    expect(store.get(pendingDeepLinkProvider)).toBeNull();
  });

  it('keeps a navigation to a URI of the app scheme as the pending link, and no other', () => {
    const store = createAppStore();
    expect(keepNavigatedDeepLink(store, new URL('https://kolvari.example/x/kvcoupons'))).toBe(false);
    expect(store.get(pendingDeepLinkProvider)).toBeNull();
    expect(keepNavigatedDeepLink(store, new URL('kolvari://x/kvcoupons'))).toBe(true);
    expect(store.get(pendingDeepLinkProvider)).toBe('/benefits/tab/1');
    // The https address adds no line here, because the scheme check returns before any logging.
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Received deep link: kolvari://x/kvcoupons',
      'Deep link handled: /benefits/tab/1',
    ]);
  });
});
