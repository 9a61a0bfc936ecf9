import { SearchList, type SearchListProps } from './SearchList.tsx';
import { TopBar } from './TopBar.tsx';
import { CloseScreenContext } from './useCloseScreen.ts';
import './SearchListPage.css';

export interface SearchListPageProps<T> extends Omit<SearchListProps<T>, 'onPick' | 'autoFocus'> {
  /** The page's name; shown in capitals in its top bar. */
  title: string;
  /** Closes the page: with the tapped item, or with nothing from the back control. */
  onClose: (item: T | undefined) => void;
}

/** A full page to pick one item from: a top bar with its back control, a search field (focused) and the list. */
export function SearchListPage<T>({ title, onClose, ...list }: SearchListPageProps<T>) {
  return (
    <div className="search-list-page" role="dialog" aria-modal="true" aria-label={title}>
      <CloseScreenContext value={() => onClose(undefined)}>
        <TopBar showBack title={title.toUpperCase()} />
      </CloseScreenContext>
      <SearchList {...list} autoFocus onPick={onClose} />
    </div>
  );
}
