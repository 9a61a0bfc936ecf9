import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { afterDrawn } from '#/ui/layout/afterLayout.ts';

export interface NavigateOptions {
  /** An object passed along to the page, beside its location. */
  readonly extra?: unknown;
}

/**
 * The page stack as screens and flows see it. "go" replaces the stack with the location and the
 * pages of its parent routes below it, "push" adds a page, "pushReplacement" replaces the top one
 * and "pop" removes it; every navigation goes through the app's redirect first.
 */
export interface Navigator {
  /** The top page's location: path, query and fragment. */
  readonly location: string;
  /** The top page's matched location: its path with the parameters in place, without the query. */
  readonly matchedLocation: string;
  /** Whether the first location has opened: before that nothing may navigate. */
  readonly started: boolean;
  go(location: string, options?: NavigateOptions): void;
  push(location: string, options?: NavigateOptions): void;
  pushReplacement(location: string, options?: NavigateOptions): void;
  /** True when a page is above the first. */
  canPop(): boolean;
  pop(): void;
  /** Calls `listener` on every change of the stack; returns the function that stops. */
  subscribe(listener: () => void): () => void;
  /**
   * Readies the pages a location shows (their code and what they show at once), so that going there
   * later shows them at once. Settles when they are ready, or could not be readied; never fails.
   */
  preload(location: string): Promise<void>;
}

/** The app's navigator of a store: the app puts its router in once it has built it for the store. */
export const navigatorProvider = atom<Navigator | undefined>(undefined);
navigatorProvider.debugLabel = 'navigatorProvider';

/** The navigator of the store the view is in; a page is only ever shown once the app has put it in. */
export function useNavigator(): Navigator {
  const navigator = useAtomValue(navigatorProvider);
  if (!navigator) throw new Error('No navigator in this store: the app puts its router in before any page');
  return navigator;
}

/**
 * Readies the pages this page leads to (`navigator.preload`) once it is drawn, so that nothing they
 * fetch holds it up and a tap shows them complete at once.
 */
export function useReadyAhead(...locations: readonly string[]): void {
  const navigator = useNavigator();
  const key = locations.join('\n');
  useEffect(
    () =>
      afterDrawn(() => {
        for (const location of key.split('\n')) if (location) void navigator.preload(location);
      }),
    [navigator, key],
  );
}
