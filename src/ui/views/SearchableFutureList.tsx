import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../app/i18n/tr.ts';
import type { AsyncNotifier } from '../../app/state/asyncNotifier.ts';
import { AppText } from '../controls/AppText.tsx';
import { CenteredProgressIndicator } from '../controls/ProgressIndicator.tsx';
import { BackArrowButton } from '../controls/RoundIconButtons.tsx';
import { AppColors } from '../theme/colors.ts';
import './SearchableFutureList.css';

/** The provider of the list: read for the current list, invalidated for a fresh one. */
export type ItemListSource<T> = Pick<AsyncNotifier<readonly T[]>, 'future' | 'invalidate'>;

type Store = ReturnType<typeof useStore>;

/**
 * Reads the list; an empty or failed first answer is asked for once more, fresh. `retried` is shared
 * by every load of one screen, so a screen refreshes at most once.
 */
export async function loadItemList<T>(
  store: Store,
  source: ItemListSource<T>,
  retried: { current: boolean },
  refresh = false,
): Promise<readonly T[]> {
  const retry = () => {
    retried.current = true;
    return loadItemList(store, source, retried, true);
  };
  let list: readonly T[];
  try {
    if (refresh) store.set(source.invalidate);
    list = await store.get(source.future);
  } catch (error) {
    if (!retried.current) return retry();
    throw error;
  }
  if (list.length === 0 && !retried.current) return retry();
  return list;
}

export interface SearchableFutureListProps<T> {
  title: string;
  source: ItemListSource<T>;
  label: (item: T) => string;
  matches: (item: T, query: string) => boolean;
  /** Closes the screen: with the tapped item, or with nothing from the back control. */
  onClose: (item: T | undefined) => void;
}

type Load<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly items: readonly T[] }
  | {
      readonly status: 'failed';
    };

/** A full-screen list to pick one item from, with a search field that filters it. */
export function SearchableFutureList<T>({
  title,
  source,
  label,
  matches,
  onClose,
}: SearchableFutureListProps<T>) {
  const tr = useTr();
  const store = useStore();
  const retried = useRef(false);
  const pending = useRef<{ source: ItemListSource<T>; items: Promise<readonly T[]> } | undefined>(undefined);
  const [query, setQuery] = useState('');
  const [load, setLoad] = useState<Load<T>>({ status: 'loading' });

  useEffect(() => {
    // One load per screen and list: an effect that runs again (development's double run) joins it.
    if (pending.current?.source !== source) {
      pending.current = { source, items: loadItemList(store, source, retried) };
      setLoad({ status: 'loading' });
    }
    let current = true;
    pending.current.items.then(
      (items) => current && setLoad({ status: 'done', items }),
      () => current && setLoad({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [store, source]);

  const hint = tr('scoreCardSetupSearchHint');
  return (
    <div className="searchable-list">
      <div className="searchable-list__bar">
        <BackArrowButton iconColor={AppColors.accent} onPressed={() => onClose(undefined)} />
        <AppText
          as="h1"
          text={title}
          style="heading20"
          color={AppColors.accent}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div className="searchable-list__search">
        <input
          className="searchable-list__field text-semibold18"
          type="search"
          placeholder={hint}
          aria-label={hint}
          value={query}
          onChange={(event) => setQuery(event.currentTarget.value)}
        />
      </div>
      <div className="searchable-list__body">
        <Body
          load={load}
          query={query}
          label={label}
          matches={matches}
          onPick={onClose}
          emptyText={tr('errorMessageExternalAsset')}
        />
      </div>
    </div>
  );
}

interface BodyProps<T> {
  load: Load<T>;
  query: string;
  label: (item: T) => string;
  matches: (item: T, query: string) => boolean;
  onPick: (item: T) => void;
  emptyText: string;
}

function Body<T>({ load, query, label, matches, onPick, emptyText }: BodyProps<T>) {
  if (load.status === 'loading') return <CenteredProgressIndicator />;
  if (load.status === 'failed' || load.items.length === 0) {
    return (
      <div className="searchable-list__empty">
        <AppText text={emptyText} align="center" />
      </div>
    );
  }
  const shown = query === '' ? load.items : load.items.filter((item) => matches(item, query));
  return (
    <ul className="searchable-list__items">
      {shown.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity of their own here
        <li key={index}>
          <button
            type="button"
            className="searchable-list__item text-semibold18"
            onClick={() => onPick(item)}
          >
            {label(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}
