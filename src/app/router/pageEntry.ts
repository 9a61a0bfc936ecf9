import { createContext, useContext } from 'react';
import type { PageEntry } from './historyMirror.ts';

/** The page of the stack a view belongs to. */
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);

export function usePageEntry(): PageEntry {
  const page = useContext(PageEntryContext);
  if (!page) throw new Error('usePageEntry is used outside a page of the stack');
  return page;
}
