import { useState } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { CenteredProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';
import './SearchList.css';

/** What the list has to show: nothing yet, nothing at all (or a failed load), or its items. */
export type SearchListContent<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'none' }
  | { readonly status: 'items'; readonly items: readonly T[] };

export interface SearchListProps<T> {
  /** The search field's hint, already looked up. */
  searchHint: string;
  /** The search field takes the keyboard focus when the list opens. */
  autoFocus?: boolean;
  content: SearchListContent<T>;
  /** Shown in the middle when there is nothing to list. */
  noneText: string;
  label: (item: T) => string;
  matches: (item: T, query: string) => boolean;
  onPick: (item: T) => void;
}

/**
 * A search field over a list to pick one item from: each change of the search text filters the
 * items (all of them while it is empty or only spaces). A filter that leaves none shows no rows and no text.
 */
export function SearchList<T>({
  searchHint,
  autoFocus = false,
  content,
  noneText,
  label,
  matches,
  onPick,
}: SearchListProps<T>) {
  const [query, setQuery] = useState('');
  return (
    <>
      <div className="search-list__search">
        <input
          className="search-list__field text-semibold18"
          type="search"
          placeholder={searchHint}
          aria-label={searchHint}
          // biome-ignore lint/a11y/noAutofocus: a picker opens to be searched
          autoFocus={autoFocus}
          value={query}
          onChange={(event) => setQuery(event.currentTarget.value)}
        />
      </div>
      <div className="search-list__body">
        <Body
          content={content}
          query={query}
          noneText={noneText}
          label={label}
          matches={matches}
          onPick={onPick}
        />
      </div>
    </>
  );
}

function Body<T>({
  content,
  query,
  noneText,
  label,
  matches,
  onPick,
}: Omit<SearchListProps<T>, 'searchHint' | 'autoFocus'> & { query: string }) {
  if (content.status === 'loading') return <CenteredProgressIndicator />;
  if (content.status === 'none' || content.items.length === 0) {
    return (
      <div className="search-list__none">
        <AppText text={noneText} align="center" />
      </div>
    );
  }
  // Spaces around the text are no part of the search (a phone keyboard adds one after a suggestion).
  const search = query.trim();
  const shown = search === '' ? content.items : content.items.filter((item) => matches(item, search));
  return (
    <ul className="search-list__items">
      {shown.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity of their own here
        <li key={index}>
          <button type="button" className="search-list__item text-semibold18" onClick={() => onPick(item)}>
            {label(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}
