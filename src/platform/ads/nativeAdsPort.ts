import { webPortSettings } from '../webPortSettings.ts';
import type { NativeAds } from './NativeAds.ts';

let web: Promise<NativeAds> | undefined;
let override: NativeAds | undefined;

/**
 * The native ads in use. The web implementation is a chunk of its own, fetched on first use, so
 * the first page carries no ads code.
 */
export function nativeAds(): Promise<NativeAds> {
  if (override) return Promise.resolve(override);
  web ??= import('./webNativeAds.ts').then(({ createWebNativeAds }) =>
    createWebNativeAds(webPortSettings().adNetworkCode),
  );
  return web;
}

/**
 * Whether an ad network is set up (known at once, without the ads code): a page without one draws no
 * ad slots, as no ad could ever fill them.
 */
export function adNetworkConfigured(): boolean {
  return override ? override.configured : webPortSettings().adNetworkCode !== undefined;
}

/** For tests: use these ads instead of the web ones; `undefined` goes back to the web ones. */
export function overrideNativeAds(ads: NativeAds | undefined): void {
  override = ads;
}
