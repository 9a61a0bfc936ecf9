import { type ReactNode, useEffect, useState } from 'react';
import { CenteredProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';

export interface FutureViewProps<T> {
  future: Promise<T> | undefined;
  builder: (data: T) => ReactNode;
  /** Called when waiting begins; with it a progress ring shows while waiting, without it nothing. */
  onWaiting?: () => void;
}

type Outcome<T> =
  | { readonly future: Promise<T>; readonly ok: true; readonly data: T }
  | {
      readonly future: Promise<T>;
      readonly ok: false;
    };

/** Shows a pending result through `builder` once it has a value; a failure or no value shows nothing. */
export function FutureView<T>({ future, builder, onWaiting }: FutureViewProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);

  useEffect(() => {
    if (future === undefined) return;
    let current = true;
    future.then(
      (data) => current && setOutcome({ future, ok: true, data }),
      () => current && setOutcome({ future, ok: false }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  const waiting = future !== undefined && outcome?.future !== future;

  // Told once per wait; a new `onWaiting` function during the same wait is not a new wait.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the future starts a wait
  useEffect(() => {
    if (waiting) onWaiting?.();
  }, [future, waiting]);

  if (waiting) return onWaiting ? <CenteredProgressIndicator /> : null;
  if (outcome?.ok && outcome.data !== undefined && outcome.data !== null) return <>{builder(outcome.data)}</>;
  return null;
}
