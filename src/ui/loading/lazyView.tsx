import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { debugPrint } from '#/core/log.ts';
import { LoadFailedPage } from './LoadFailedPage.tsx';

/** The code of one view: loaded once and then kept; a failed load is not kept. */
class ViewCode<P> {
  loaded: ComponentType<P> | undefined;
  #loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get(): Promise<ComponentType<P>> {
    this.#loading ??= this.load().then(
      (Screen) => {
        this.loaded = Screen;
        return Screen;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

type Outcome<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly Screen: ComponentType<P> };

interface AttemptProps<P> {
  readonly code: ViewCode<P>;
  readonly props: P;
  readonly onRetry: () => void;
}

/** One attempt at showing the view: a retry mounts a new one. */
function Attempt<P extends object>({ code, props, onRetry }: AttemptProps<P>) {
  const [outcome, setOutcome] = useState<Outcome<P>>(() =>
    code.loaded ? { kind: 'loaded', Screen: code.loaded } : { kind: 'loading' },
  );
  useEffect(() => {
    if (outcome.kind !== 'loading') return;
    let current = true;
    code.get().then(
      (Screen) => {
        if (current) setOutcome({ kind: 'loaded', Screen });
      },
      (error: unknown) => {
        debugPrint(`A view's code did not load: ${error}`);
        if (current) setOutcome({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [code, outcome]);
  if (outcome.kind === 'loaded') return <outcome.Screen {...props} />;
  return outcome.kind === 'failed' ? <LoadFailedPage onRetry={onRetry} /> : null;
}

function LazyView<P extends object>({ code, props }: { code: ViewCode<P>; props: P }) {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return <Attempt key={attempt} code={code} props={props} onRetry={retry} />;
}

/** Code that may be readied before it is first needed. */
export interface Preloadable {
  /** Starts loading; nothing once loaded, else the load, which may fail. */
  whenLoaded(): Promise<void> | undefined;
}

/**
 * A view (a screen, the shell) whose code loads when it is first shown, so the first page's code
 * stays small. Nothing shows while it loads; once its code has loaded (`whenLoaded` readies it
 * ahead), it is drawn at once. A load that failed (the network dropped) shows the failed-load page,
 * whose Retry, or the browser coming back online, loads it again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & Preloadable {
  const code = new ViewCode(load);
  return Object.assign((props: P) => <LazyView code={code} props={props} />, {
    whenLoaded: () => (code.loaded ? undefined : code.get().then(() => undefined)),
  });
}
