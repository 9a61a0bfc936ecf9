import { createContext, useContext } from 'react';

/** What closing the current screen does; the app gives each page of its stack its own. Outside a page: nothing. */
export const CloseScreenContext = createContext<() => void>(() => {});

/** Closes the current screen (a step back), when there is one to go back from. */
export function useCloseScreen(): () => void {
  return useContext(CloseScreenContext);
}
