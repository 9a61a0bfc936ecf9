import { type AnyRouter, useRouter } from '@tanstack/react-router';
import { useCallback } from 'react';

/** Closes the current screen (a step back in the router's history), when there is one to go back from. */
export function useCloseScreen(): () => void {
  const router = useRouter({ warn: false }) as AnyRouter | undefined;
  return useCallback(() => {
    if (router?.history.canGoBack()) router.history.back();
  }, [router]);
}
