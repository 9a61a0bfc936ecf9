import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a page's request at most once at a time: a second tap while it runs (before the page has
 * drawn its busy button) starts nothing.
 */
export function useSingleRun(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}

/** Whether the page is still shown, for what a request does once it has ended. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
