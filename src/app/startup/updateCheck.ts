import { atom } from 'jotai';
import { configImplProvider } from '#/config/configNotifier.ts';
import { appVersion } from '#/core/appVersion.ts';

/** A version part that is not a whole number counts as 0. */
function versionPart(parts: readonly string[], index: number): number {
  const part = (parts[index] ?? '').trim();
  return /^[+-]?\d+$/.test(part) ? Number(part) : 0;
}

/**
 * Whether `current` is lower than `minimum`, comparing the first three dot-separated parts in turn;
 * parts after the third are never looked at ("10.0.10.5" is not above "10.0.10").
 */
export function isVersionLower(current: string, minimum: string): boolean {
  const ours = current.split('.');
  const theirs = minimum.split('.');
  for (let index = 0; index < 3; index++) {
    const a = versionPart(ours, index);
    const b = versionPart(theirs, index);
    if (a !== b) return a < b;
  }
  return false;
}

/** The configuration's minimum version; fails while the configuration has no value yet. */
const minimumAppVersion = atom((get) => {
  const config = get(configImplProvider.state);
  if (!config.hasValue || !config.value) throw new Error('The configuration has not loaded yet');
  return config.value.minimumAppVersion;
});

/** True when this app is older than the configuration allows: the user must update from the store. */
export const isUpdateRequiredProvider = atom((get) => isVersionLower(appVersion, get(minimumAppVersion)));
isUpdateRequiredProvider.debugLabel = 'isUpdateRequiredProvider';
