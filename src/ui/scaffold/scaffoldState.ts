import { atom, type PrimitiveAtom } from 'jotai';

/** A value that starts again from `initial` once no view watches it any more. */
function releasedWhenUnwatched<T>(initial: T): PrimitiveAtom<T> {
  const state = atom(initial);
  state.onMount = (set) => () => set(initial);
  return state;
}

/** The text the title bar of the shown screen shows: its title, or the heading that passed under the bar. */
export const screenScaffoldTitleStateProvider = releasedWhenUnwatched<string | null>(null);
screenScaffoldTitleStateProvider.debugLabel = 'screenScaffoldTitleStateProvider';

/** Whether the floating copy of the screen's control is shown. */
export const stickyButtonStateProvider = releasedWhenUnwatched(false);
stickyButtonStateProvider.debugLabel = 'stickyButtonStateProvider';
