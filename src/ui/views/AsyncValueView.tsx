import { useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { AsyncNotifier } from '#/core/state/asyncNotifier.ts';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { CenteredProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';
import { LoadErrorView } from './LoadErrorView.tsx';

/** A failed load that the page offers to ask for again. */
export interface AsyncValueRetry {
  /** The page's own text for the failure. */
  readonly messageKey: string;
  readonly onRetry: () => void;
}

/**
 * A retry that loads the provider again, unless a load is already under way (the pages of two tabs
 * asking at once send one request).
 */
export function useReloadOnRetry(notifier: Pick<AsyncNotifier<unknown>, 'state' | 'invalidate'>): () => void {
  const store = useStore();
  return useCallback(() => {
    if (store.get(notifier.state).status !== 'loading') store.set(notifier.invalidate);
  }, [store, notifier]);
}

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  dataBuilder: (data: T) => ReactNode;
  /** A view for the error; none (or no builder) shows the retry, else the fallback error line. */
  errorBuilder?: (error: unknown) => ReactNode | undefined;
  /**
   * The error is shown with the page's text and a Try again; a value that has already failed when
   * the view comes (back) on screen is asked for again at once.
   */
  retry?: AsyncValueRetry;
  loadingView?: ReactNode;
}

/**
 * Shows a provider's value. A reload that still has the previous value keeps showing it, as a refresh
 * should not blank the screen; an error is shown even when a previous value exists.
 */
export function AsyncValueView<T>({
  value,
  dataBuilder,
  errorBuilder,
  retry,
  loadingView,
}: AsyncValueViewProps<T>) {
  const failedAtStart = useRef(value.status === 'error');
  const retryAtStart = useRef(retry?.onRetry);
  useEffect(() => {
    if (failedAtStart.current) retryAtStart.current?.();
  }, []);

  switch (value.status) {
    case 'data':
      return <>{dataBuilder(value.value)}</>;
    case 'loading':
      if (value.hasValue) return <>{dataBuilder(value.value as T)}</>;
      return <>{loadingView ?? <CenteredProgressIndicator />}</>;
    case 'error': {
      const view = errorBuilder?.(value.error);
      if (view !== undefined && view !== null) return <>{view}</>;
      if (retry) return <LoadErrorView messageKey={retry.messageKey} onRetry={retry.onRetry} />;
      return <AppText text={`Error: ${String(value.error)}`} />;
    }
  }
}
