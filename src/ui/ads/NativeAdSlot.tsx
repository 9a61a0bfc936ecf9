import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { devLog } from '#/core/log.ts';
import type { NativeAd, NativeAdListener } from '#/platform/ads/NativeAds.ts';
import { adNetworkConfigured, nativeAds } from '#/platform/ads/nativeAdsPort.ts';
import type { AdPlacement } from './AdPlacement.ts';
import './NativeAdSlot.css';

/** Every line about an ad begins with the name of its type. */
const adTypeName = 'NativeAd';

function logAd(line: string): void {
  devLog(`${adTypeName}${line}`);
}

export interface NativeAdSlotProps {
  placement: AdPlacement;
  /** Space under the slot in logical pixels, left out with the slot when there is none. */
  spaceAfter?: number;
}

/**
 * One native ad of a placement, loaded once when the slot is first shown. Until it has loaded, and
 * when it cannot load, the slot keeps its empty rounded frame at full size; the page is unaffected.
 * Without an ad network set up there is no slot at all: its frame could never fill.
 */
export function NativeAdSlot({ placement, spaceAfter = 0 }: NativeAdSlotProps) {
  const [configured] = useState(adNetworkConfigured);
  const [loaded, setLoaded] = useState(false);
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let ad: NativeAd | undefined;
    let removed = false;
    const release = () => {
      ad?.dispose();
      ad = undefined;
    };
    const listener: NativeAdListener = {
      onAdLoaded() {
        logAd(' loaded.');
        if (!removed) setLoaded(true);
      },
      onAdFailedToLoad(error) {
        logAd(` failedToLoad: ${error}`);
        release();
      },
      onAdOpened: () => logAd(' opened.'),
      onAdWillDismissScreen: () => logAd(' will dismiss screen.'),
      onAdClosed: () => logAd(' closed.'),
      onAdImpression: () => logAd(' impression.'),
      onAdClicked: () => logAd(' clicked.'),
      onPaidEvent: (value, precision, currencyCode) =>
        logAd(` paid event: ${value} ${precision} ${currencyCode}`),
    };
    nativeAds().then(
      (ads) => {
        if (!removed)
          ad = ads.load({ unitName: placement.unitName, size: placement.size }, container, listener);
      },
      (error: unknown) => {
        // The ads code itself could not be fetched (offline): the same as an ad that did not load.
        if (!removed) logAd(` failedToLoad: ${error}`);
      },
    );
    return () => {
      removed = true;
      release();
    };
  }, [placement]);

  if (!configured) return null;
  const frame = {
    maxWidth: `${placement.size.width}px`,
    aspectRatio: `${placement.size.width} / ${placement.size.height}`,
  } as CSSProperties;
  return (
    <div
      className="native-ad-slot"
      data-placement={placement.name}
      style={spaceAfter > 0 ? { marginBottom: spaceAfter } : undefined}
    >
      <div className="native-ad-slot__frame" style={frame} data-loaded={loaded}>
        <div
          ref={containerRef}
          className={loaded ? 'native-ad-slot__ad native-ad-slot__ad--loaded' : 'native-ad-slot__ad'}
        />
      </div>
    </div>
  );
}
