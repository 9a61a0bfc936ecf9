import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The moment every test starts at, unless it sets its own: no result may depend on the day or the
 * zone a run happens in. The local server's demo data is dated from it too (it runs in the same
 * process). Time still flows, so waits and time-outs behave as they do for real.
 */
export const TEST_NOW = new Date('2026-06-15T12:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers({ now: TEST_NOW, toFake: ['Date'], shouldAdvanceTime: true });
});

// Without vitest's globals Testing Library cannot register its own clean-up: unmount after every test,
// so no view keeps running (and scheduling work) once its test is over.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// What a view shows after loading code or data can take a few seconds in a busy run.
configure({ asyncUtilTimeout: 5000 });
