/** The ad network's native ads: one port, a web implementation and a fake for tests. */

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface NativeAdRequest {
  /** The unit's own name; the implementation puts it under the app's network code. */
  readonly unitName: string;
  readonly size: AdSize;
}

/** Why an ad did not load (no fill, no network, no ad network configured...). */
export class AdLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }

  override toString(): string {
    return `AdLoadError(code: ${this.code}, message: ${this.message})`;
  }
}

/** What happens to one ad, as the network reports it. */
export interface NativeAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdLoadError): void;
  onAdOpened(): void;
  onAdWillDismissScreen(): void;
  onAdClosed(): void;
  onAdImpression(): void;
  onAdClicked(): void;
  onPaidEvent(value: number, precision: string, currencyCode: string): void;
}

/** One requested ad; disposing it removes it and stops its events. */
export interface NativeAd {
  dispose(): void;
}

export interface NativeAds {
  /** Whether an ad network is set up at all; without one no ad can ever load. */
  readonly configured: boolean;
  /** Prepares the network; resolves at once when no network is configured. */
  initialize(): Promise<void>;
  /** Starts loading an ad into `container`; the listener hears how it goes. */
  load(request: NativeAdRequest, container: HTMLElement, listener: NativeAdListener): NativeAd;
}

/** The path of a unit in the ad network: "/" + the network code + "/" + the unit name. */
export function adUnitPath(networkCode: string, unitName: string): string {
  return `/${networkCode}/${unitName}`;
}
