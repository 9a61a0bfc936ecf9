import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { isUnansweredRequest } from '#/api/answerStatus.ts';
import type { AsyncNotifier } from '#/core/state/asyncNotifier.ts';
import { useTr } from '#/i18n/tr.ts';
import { LoadErrorView } from './LoadErrorView.tsx';
import { SearchListPage } from './SearchListPage.tsx';

/**
 * The provider of the list: read for the current list, invalidated for a fresh one. `basis` names
 * the providers it is made from, so that a fresh list also asks again for those whose load failed.
 */
export type ItemListSource<T> = Pick<AsyncNotifier<readonly T[]>, 'state' | 'future' | 'invalidate'> & {
  readonly basis?: readonly Pick<AsyncNotifier<unknown>, 'state' | 'invalidate'>[];
};

type Store = ReturnType<typeof useStore>;

function refreshList<T>(store: Store, source: ItemListSource<T>): void {
  for (const basis of source.basis ?? []) {
    if (store.get(basis.state).status === 'error') store.set(basis.invalidate);
  }
  store.set(source.invalidate);
}

/**
 * Reads the list; an empty or failed first answer is asked for once more, fresh. `retried` is shared
 * by every load of one screen, so a screen refreshes at most once by itself. A list whose last load
 * failed (an earlier visit) is asked for afresh; a request that got no answer at all (its time-out
 * has passed) is not repeated by itself, so a silent server is not waited for twice.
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
    if (refresh || store.get(source.state).status === 'error') refreshList(store, source);
    list = await store.get(source.future);
  } catch (error) {
    if (!retried.current && !isUnansweredRequest(error)) return retry();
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
  | { readonly status: 'failed' };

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
  const pending = useRef<
    { source: ItemListSource<T>; attempt: number; items: Promise<readonly T[]> } | undefined
  >(undefined);
  const [load, setLoad] = useState<Load<T>>({ status: 'loading' });

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // One load per screen, list and attempt: an effect that runs again (development's double run) joins it.
    if (pending.current?.source !== source || pending.current.attempt !== attempt) {
      pending.current = { source, attempt, items: loadItemList(store, source, retried, attempt > 0) };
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
  }, [store, source, attempt]);

  return (
    <SearchListPage
      title={title}
      searchHint={tr('scoreCardSetupSearchHint')}
      content={load.status === 'done' ? { status: 'items', items: load.items } : { status: 'loading' }}
      failure={
        load.status === 'failed' ? (
          <LoadErrorView messageKey="errorMessageExternalAsset" onRetry={() => setAttempt((n) => n + 1)} />
        ) : undefined
      }
      noneText={tr('errorMessageExternalAsset')}
      label={label}
      matches={matches}
      onClose={onClose}
    />
  );
}
