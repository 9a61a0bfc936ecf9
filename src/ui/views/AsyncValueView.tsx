import type { ReactNode } from 'react';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { CenteredProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  dataBuilder: (data: T) => ReactNode;
  /** A view for the error; none (or no builder) shows the fallback error line. */
  errorBuilder?: (error: unknown) => ReactNode | undefined;
  loadingView?: ReactNode;
}

/**
 * Shows a provider's value. A reload that still has the previous value keeps showing it, as a refresh
 * should not blank the screen; an error is shown even when a previous value exists.
 */
export function AsyncValueView<T>({ value, dataBuilder, errorBuilder, loadingView }: AsyncValueViewProps<T>) {
  switch (value.status) {
    case 'data':
      return <>{dataBuilder(value.value)}</>;
    case 'loading':
      if (value.hasValue) return <>{dataBuilder(value.value as T)}</>;
      return <>{loadingView ?? <CenteredProgressIndicator />}</>;
    case 'error': {
      const view = errorBuilder?.(value.error);
      if (view !== undefined && view !== null) return <>{view}</>;
      return <AppText text={`Error: ${String(value.error)}`} />;
    }
  }
}
