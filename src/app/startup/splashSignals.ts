import { atom } from 'jotai';
import { platform } from '#/platform/index.ts';

/**
 * When the splash began: when the host first showed its launch screen, which the user sees as the
 * start of the splash (on the web, the navigation's start). Read first by the root view's first
 * build and kept for the rest of the run (a start-up retry does not reset it).
 */
export const splashStartTimeProvider = atom(() => platform.host.launchScreenShownAt());
splashStartTimeProvider.debugLabel = 'splashStartTimeProvider';

interface OneShot {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

const splashRemoved = atom((): OneShot => {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
});
splashRemoved.debugPrivate = true;

/**
 * Completes once the splash has finished its attempt to remove the host's launch screen, and stays
 * completed. The start-up waits for it when it is done within the minimum splash time.
 */
export const splashRemovedProvider = {
  future: atom((get) => get(splashRemoved).promise),
  /** No effect once completed. */
  complete: atom(null, (get) => get(splashRemoved).resolve()),
} as const;
splashRemovedProvider.future.debugLabel = 'splashRemovedProvider';
