import { atom, type WritableAtom } from 'jotai';
import type { ReactNode } from 'react';

/** The bar shown in place of the tab bar; none means the tab bar. */
export type NavigationBarState = { readonly bar: ReactNode } | undefined;

const barState = atom<NavigationBarState>(undefined);

/**
 * The shell's bottom bar. It lives while a view watches it (the shell does, while shown); once
 * nothing watches it any more it goes back to no replacement, so the next use starts with the tab bar.
 */
export const navigationBarStateNotifierProvider: WritableAtom<
  NavigationBarState,
  [NavigationBarState],
  void
> = atom(
  (get) => get(barState),
  (_get, set, next: NavigationBarState) => set(barState, next),
);
navigationBarStateNotifierProvider.onMount = (set) => () => set(undefined);
navigationBarStateNotifierProvider.debugLabel = 'navigationBarStateNotifierProvider';

/** The operations on the bar state. */
export const NavigationBarStateNotifier = {
  /** Back to the tab bar. */
  showNavigationBar: atom(null, (_get, set) => set(navigationBarStateNotifierProvider, undefined)),
  /** The message selection's action bar in place of the tab bar; the messages screen gives its bar. */
  showMessageActions: atom(null, (_get, set, bar: ReactNode) =>
    set(navigationBarStateNotifierProvider, { bar }),
  ),
} as const;
