/*
 * Stands in for the ad network in tests. Each load is recorded with its container and listener and
 * reports nothing until the test calls succeed or fail on that record. Initializing only sets a
 * flag, which loading does not check.
 */
import {
  AdLoadError,
  type NativeAd,
  type NativeAdListener,
  type NativeAdRequest,
  type NativeAds,
} from './NativeAds.ts';

export interface FakeAdLoad {
  readonly request: NativeAdRequest;
  readonly container: HTMLElement;
  readonly listener: NativeAdListener;
  disposed: boolean;
  /** Shows an ad in the container and reports it loaded. */
  succeed(): void;
  fail(error?: AdLoadError): void;
}

/** Ads for tests: every load waits until the test makes it succeed or fail. */
export class FakeNativeAds implements NativeAds {
  readonly loads: FakeAdLoad[] = [];
  configured = true;
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  load(request: NativeAdRequest, container: HTMLElement, listener: NativeAdListener): NativeAd {
    const load: FakeAdLoad = {
      request,
      container,
      listener,
      disposed: false,
      succeed() {
        const ad = document.createElement('div');
        ad.dataset.testid = 'fake-native-ad';
        ad.textContent = request.unitName;
        container.append(ad);
        listener.onAdLoaded();
      },
      fail(error = new AdLoadError(3, 'No fill.')) {
        listener.onAdFailedToLoad(error);
      },
    };
    // The test and the returned ad share this one object, so disposing the ad shows as `disposed`
    // on the entry the test holds.
    this.loads.push(load);
    return {
      dispose() {
        load.disposed = true;
        container.replaceChildren();
      },
    };
  }
}
