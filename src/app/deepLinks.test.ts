/*
 * Covers the path of a deep link from its text to a location in the app: mapping a URL, holding
 * the result in the store as pending, and taking it out once. The captured log shows which links
 * were unknown or unreadable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { mapDeepLink, pendingDeepLinkProvider, storeDeepLink, takePendingDeepLink } from './deepLinks.ts';

describe('deep links', () => {
  const logs = captureLogs();
  afterEach(() => logs.lines.splice(0));

  // The first path segment decides and later segments and the query don't matter, so
  // gcbenefits/12?from=mail still opens tab 0. Without slashes, as in kolvari:gccoupons, the word
  // is itself the path; %6B is an encoded "k".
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
    expect(logs.lines).toEqual([]);
  });

  it('logs an unknown link and opens the cards', () => {
    // The ending %E0%A4 is a cut-off UTF-8 sequence, on which decodeURIComponent throws. Such a
    // link must still fall back to the cards.
    expect(mapDeepLink(new URL('kolvari://x/teetimes/%E0%A4'))).toBe('/cards');
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Unknown deep link: kolvari://x/teetimes/%E0%A4',
    ]);
  });

  it('keeps the last stored link until it is taken, and drops a text that is not a URI', () => {
    const store = createAppStore();
    storeDeepLink(store, 'kolvari://x/kvbenefits');
    storeDeepLink(store, 'kolvari://x/kvcoupons');
    storeDeepLink(store, 'no link at all');
    expect(store.get(pendingDeepLinkProvider)).toBe('/benefits/tab/1');
    expect(logs.lines.map((line) => line.message)).toEqual([
      'Ignored deep link that is not a URI: no link at all',
    ]);

    // Taking returns the location and clears it in one step, so a second take gives null and the
    // same link isn't opened twice.
    expect(store.set(takePendingDeepLink)).toBe('/benefits/tab/1');
    expect(store.get(pendingDeepLinkProvider)).toBeNull();
    expect(store.set(takePendingDeepLink)).toBeNull();
  });
});
