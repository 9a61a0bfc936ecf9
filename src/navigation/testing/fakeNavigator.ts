import { vi } from 'vitest';
import type { Navigator } from '../navigator.ts';

/** A navigator that records where it was sent and stays where it is. */
export function fakeNavigator({ started = true, location = '/' } = {}) {
  return {
    location,
    matchedLocation: location,
    started,
    go: vi.fn<Navigator['go']>(),
    push: vi.fn<Navigator['push']>(),
    pushReplacement: vi.fn<Navigator['pushReplacement']>(),
    canPop: () => false,
    pop: vi.fn<Navigator['pop']>(),
    subscribe: () => () => {},
    preload: vi.fn<Navigator['preload']>(async () => {}),
  } satisfies Navigator;
}
