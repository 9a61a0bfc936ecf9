import { useStore } from 'jotai';
import { useEffect } from 'react';
import { saveRound } from './roundProvider.ts';

/**
 * Saves the round whenever the page is hidden or left while this view is shown: a browser in the
 * background may be ended without notice, and a closed tab gets no later chance.
 */
export function useSaveRoundWhenHidden(): void {
  const store = useStore();
  useEffect(() => {
    const save = () => void store.set(saveRound);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', save);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', save);
    };
  }, [store]);
}
