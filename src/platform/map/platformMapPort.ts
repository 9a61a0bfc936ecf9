import type { PlatformMap } from './PlatformMap.ts';

let web: Promise<PlatformMap> | undefined;
let override: PlatformMap | undefined;

/**
 * The map view in use. The web implementation and its map library are a chunk of their own,
 * fetched when a map is first needed, so no other page carries them.
 */
export function platformMap(): Promise<PlatformMap> {
  if (override) return Promise.resolve(override);
  if (!web) {
    const attempt = import('./webPlatformMap.ts').then(({ webPlatformMap }) => webPlatformMap);
    web = attempt;
    // A failed fetch of the chunk is tried again at the next use.
    attempt.catch(() => {
      if (web === attempt) web = undefined;
    });
  }
  return web;
}

/** For tests: use `map` instead of the web one; `undefined` goes back to it. */
export function overridePlatformMap(map: PlatformMap | undefined): void {
  override = map;
}
