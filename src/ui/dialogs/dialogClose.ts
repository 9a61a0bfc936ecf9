import { createContext, useContext } from 'react';

/** Closes the dialog that is showing, with an optional result. */
export type CloseDialog = (result?: unknown) => void;

export const DialogCloseContext = createContext<CloseDialog>(() => {});

/** The close operation of the dialog this view is shown in. */
export function useCloseDialog<R = unknown>(): (result?: R) => void {
  return useContext(DialogCloseContext);
}
