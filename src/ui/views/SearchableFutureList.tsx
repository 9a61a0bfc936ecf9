import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { AsyncNotifier } from '#/core/state/asyncNotifier.ts';
import { useTr } from '#/i18n/tr.ts';
import { SearchListPage } from './SearchListPage.tsx';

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
  /** The page's name; shown in capitals in its top bar. */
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
  | { readonly status: 'none' };

/** A full page to pick one item of a provider's list from, with a search field that filters it. */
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
      () => current && setLoad({ status: 'none' }),
    );
    return () => {
      current = false;
    };
  }, [store, source]);

  return (
    <SearchListPage
      title={title}
      searchHint={tr('scoreCardSetupSearchHint')}
      content={load.status === 'done' ? { status: 'items', items: load.items } : load}
      noneText={tr('errorMessageExternalAsset')}
      label={label}
      matches={matches}
      onClose={onClose}
    />
  );
}
