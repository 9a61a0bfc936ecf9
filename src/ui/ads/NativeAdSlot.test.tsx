/*
 * Checks the placement table and the life of an ad slot from load to release. Most tests run
 * against a fake ad port, whose recorded loads are made to succeed or fail by hand; the last two
 * swap in the web implementation. Results are read from the frame's attributes and from the
 * captured developer log.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { FakeNativeAds } from '#/platform/ads/fakeNativeAds.ts';
import { overrideNativeAds } from '#/platform/ads/nativeAdsPort.ts';
import { createWebNativeAds } from '#/platform/ads/webNativeAds.ts';
import { AdPlacement } from './AdPlacement.ts';
import { NativeAdSlot } from './NativeAdSlot.tsx';

/**
 * One capture serves the whole file, so its array is emptied in place after each test rather than
 * replaced.
 */
const logs = captureLogs();
const adLines = () =>
  logs.lines
    .filter((line) => line.channel === 'developer' && line.message.startsWith('NativeAd'))
    .map((l) => l.message);

let ads: FakeNativeAds;

beforeEach(() => {
  // A new fake for each test keeps `ads.loads[0]` the first load of that test.
  ads = new FakeNativeAds();
  overrideNativeAds(ads);
});

afterEach(() => {
  // Unmounts before the log is emptied, so lines written during release cannot reach the next
  // test.
  cleanup();
  overrideNativeAds(undefined);
  logs.lines.splice(0);
});

async function renderSlot(placement = AdPlacement.cards) {
  const view = render(<NativeAdSlot placement={placement} />);
  // The slot gets its ad port through a promise, so `load` runs only after the render; this empty
  // act lets it happen.
  await act(async () => {});
  const frame = view.container.querySelector('.native-ad-slot__frame') as HTMLElement;
  return { ...view, frame };
}

describe('AdPlacement', () => {
  it('names its units and sizes', () => {
    expect(AdPlacement.values.map((p) => [String(p), p.unitName, p.size.width, p.size.height])).toEqual([
      ['AdPlacement.cards', 'kv-memberships-v4', 500, 200],
      ['AdPlacement.messageList', 'kv-messages-v4', 600, 400],
      ['AdPlacement.handicapStatistics', 'kv-statistics-v4', 400, 100],
    ]);
  });
});

describe('NativeAdSlot', () => {
  it('loads the placement’s unit once and shows the ad when it has loaded', async () => {
    const { frame } = await renderSlot(AdPlacement.messageList);
    expect(ads.loads.map((load) => load.request)).toEqual([
      { unitName: 'kv-messages-v4', size: { width: 600, height: 400 } },
    ]);
    expect(frame.style.maxWidth).toBe('600px');
    expect(frame.style.aspectRatio).toBe('600 / 400');
    expect(frame).toHaveAttribute('data-loaded', 'false');

    act(() => ads.loads[0]?.succeed());
    expect(frame).toHaveAttribute('data-loaded', 'true');
    expect(screen.getByTestId('fake-native-ad')).toBeInTheDocument();
    act(() => {
      ads.loads[0]?.listener.onAdImpression();
      ads.loads[0]?.listener.onPaidEvent(1200, 'precise', 'EUR');
    });
    expect(adLines()).toEqual([
      'NativeAd loaded.',
      'NativeAd impression.',
      'NativeAd paid event: 1200 precise EUR',
    ]);
  });

  it('keeps its empty frame after a failed load, logs it and releases the ad', async () => {
    const { frame } = await renderSlot();
    act(() => ads.loads[0]?.fail());
    expect(frame).toHaveAttribute('data-loaded', 'false');
    expect(frame.querySelector('.native-ad-slot__ad')?.childElementCount).toBe(0);
    expect(ads.loads[0]?.disposed).toBe(true);
    expect(adLines()).toEqual(['NativeAd failedToLoad: AdLoadError(code: 3, message: No fill.)']);
  });

  it('releases an ad that is still loading when it is removed', async () => {
    const { unmount } = await renderSlot();
    // The load has neither succeeded nor failed here, so the disposal comes from the effect's own
    // clean-up.
    unmount();
    expect(ads.loads[0]?.disposed).toBe(true);
  });

  it('with no ad network code set, draws no slot and loads nothing', async () => {
    // Must precede the render: the slot reads whether a network is configured once, as initial
    // state.
    overrideNativeAds(createWebNativeAds(undefined));
    const { container } = await renderSlot();
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
    expect(document.querySelector('script')).toBeNull();
    expect(adLines()).toEqual([]);
  });

  it('keeps the empty frame when the ad network’s tag cannot load', async () => {
    overrideNativeAds(createWebNativeAds('1234'));
    const { frame } = await renderSlot();
    const tag = document.head.querySelector('script') as HTMLScriptElement;
    expect(tag.src).toMatch(/^https:/);
    await act(async () => {
      fireEvent.error(tag);
    });
    // Unmounting clears only React's own elements, so a script left in the head would stay for
    // later tests that look for one.
    tag.remove();
    expect(frame).toHaveAttribute('data-loaded', 'false');
    expect(adLines()).toEqual([
      'NativeAd failedToLoad: AdLoadError(code: 2, message: the ad tag could not be loaded)',
    ]);
  });
});
