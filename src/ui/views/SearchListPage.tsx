import type { ReactNode } from 'react';
import { SearchList, type SearchListProps } from './SearchList.tsx';
import { TopBar } from './TopBar.tsx';
import { CloseScreenContext } from './useCloseScreen.ts';
import './SearchListPage.css';

export interface SearchListPageProps<T> extends Omit<SearchListProps<T>, 'onPick' | 'autoFocus'> {
  /** The page's name; shown in capitals in its top bar. */
  title: string;
  /** Closes the page: with the tapped item, or with nothing from the back control. */
  onClose: (item: T | undefined) => void;
  /** Shown in place of the search and the list when the list could not be loaded (with its retry). */
  failure?: ReactNode;
}

/** A full page to pick one item from: a top bar with its back control, a search field (focused) and the list. */
export function SearchListPage<T>({ title, onClose, failure, ...list }: SearchListPageProps<T>) {
  return (
    <div className="search-list-page" role="dialog" aria-modal="true" aria-label={title}>
      <CloseScreenContext value={() => onClose(undefined)}>
        <TopBar showBack title={title.toUpperCase()} />
      </CloseScreenContext>
      {failure ?? <SearchList {...list} autoFocus onPick={onClose} />}
    </div>
  );
}
