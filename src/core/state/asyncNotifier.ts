import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { AsyncValue } from './asyncValue.ts';
import { storeProvider } from './storeReference.ts';

/**
 * The app's asynchronous providers on top of Jotai.
 *
 * - `build` computes the value; every provider it reads with `get` is watched, so a change there
 *   rebuilds it (as does `invalidate`). `signal` is aborted when a newer build replaces this one
 *   or the provider is invalidated or released: that is where a build stops its timers and listeners.
 * - `set` lets those timers and listeners run operations later (a periodic refresh, a reload on
 *   resume): the store's own setter, not for use during the build itself.
 * - `state` is what screens watch: loading and error keep the last value.
 * - `future` is what code awaits: the current build, or the value an operation set.
 * - `update` lets the provider's own operations replace the state (a sign-in, a read mark...).
 * - Without `keepAlive` the provider is released once nothing watches it: the next use builds anew.
 *   With `keepAlive: 'loaded'` it is kept once loaded, but a failed load only while watched: once
 *   nothing watches it (or at once, when nothing did), the next use builds anew.
 * - Watching is watching `state`, or awaiting `future` in the build of a provider that is watched.
 */
export interface BuildContext {
  readonly signal: AbortSignal;
  readonly set: Setter;
}

export interface AsyncNotifierOptions<T> {
  readonly name: string;
  readonly build: (get: Getter, context: BuildContext) => Promise<T>;
  /** Kept for the whole run instead of being released when unwatched; 'loaded': only a loaded value is. */
  readonly keepAlive?: boolean | 'loaded';
}

export type AsyncUpdate<T> = AsyncValue<T> | ((current: AsyncValue<T>) => AsyncValue<T>);

export interface AsyncNotifier<T> {
  readonly name: string;
  readonly state: Atom<AsyncValue<T>>;
  readonly future: Atom<Promise<T>>;
  readonly invalidate: WritableAtom<null, [], void>;
  readonly update: WritableAtom<null, [AsyncUpdate<T>], void>;
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Failures reach whoever awaits the future; an unawaited one is not an uncaught error.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** State set by an operation; it holds only while the build it was set on is current. */
interface LocalState<T> {
  readonly base: Promise<T>;
  readonly state: AsyncValue<T>;
  readonly future: Promise<T>;
  readonly pending: Deferred<T> | undefined;
}

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };
type Lifecycle = 'mount' | 'unmount';

export function asyncNotifier<T>(options: AsyncNotifierOptions<T>): AsyncNotifier<T> {
  const version = atom(0);
  const local = atom<LocalState<T> | null>(null);
  const mounts = atom(0);
  // Bumped whenever a build settles, so `state` recomputes at once, watched or not.
  const settlements = atom(0);
  // Outcomes by build: `state` reads them, so a read right after the future settled sees the value.
  const outcomes = new WeakMap<Promise<T>, Settled<T>>();

  // The current build's controller, per store: a new build or a release aborts the one before.
  const running = atom((): { controller?: AbortController } => ({}));

  const built = atom((get) => {
    get(version);
    // The store this notifier lives in, for what happens after the build returned (settling, timers).
    const store = get(storeProvider);
    const holder = get(running);
    holder.controller?.abort();
    const controller = new AbortController();
    holder.controller = controller;
    const later = ((target, ...args) => {
      if (!store) throw new Error(`${options.name}: used outside a store`);
      return store.set(target, ...args);
    }) as Setter;
    const promise = options.build(get, { signal: controller.signal, set: later });
    const settle = (outcome: Settled<T>) => {
      outcomes.set(promise, outcome);
      if (!store) return;
      store.set(settlements, (count) => count + 1);
      const current = store.get(running).controller === controller;
      if (outcome.ok && current) store.set(unwatchedFailure, undefined);
      if (outcome.ok || !current || options.keepAlive !== 'loaded' || store.get(mounts) !== 0) return;
      // A failure nobody watches is not kept: the next use builds anew. Once: when that next build
      // runs at once (a reader rebuilt with it) and fails too, it waits for the next watcher, or
      // every failure would start the next one for ever.
      if (store.get(unwatchedFailure) === 'retried') {
        store.set(unwatchedFailure, 'waiting');
        return;
      }
      store.set(invalidate);
      store.set(unwatchedFailure, 'retried');
    };
    promise.then(
      (value) => settle({ ok: true, value }),
      (error: unknown) => settle({ ok: false, error }),
    );
    return promise;
  });

  // After a failure that nothing watched: built again once ('retried'), or waiting for a watcher.
  const unwatchedFailure = atom<'retried' | 'waiting' | undefined>(undefined);

  const invalidate = atom(null, (get, set) => {
    set(unwatchedFailure, undefined);
    get(running).controller?.abort();
    set(local, null);
    set(version, (v) => v + 1);
  });

  const state: WritableAtom<AsyncValue<T>, [Lifecycle], void> = atom(
    (get) => {
      let previous: AsyncValue<T> | undefined;
      try {
        // Reading itself gives the last state, which loading and error carry on.
        previous = get(state);
      } catch {
        previous = undefined;
      }
      const base = get(built);
      const own = get(local);
      if (own && own.base === base) return own.state;
      get(settlements);
      const outcome = outcomes.get(base);
      if (!outcome) return AsyncValue.loading(previous);
      return outcome.ok ? AsyncValue.data(outcome.value) : AsyncValue.error(outcome.error, previous);
    },
    (get, set, event) => {
      set(mounts, (count) => count + (event === 'mount' ? 1 : -1));
      if (event === 'mount' && get(unwatchedFailure) === 'waiting') set(invalidate);
      if (event === 'unmount' && options.keepAlive !== true) {
        // Released only if still unwatched a moment later (a quick remount keeps the value).
        setTimeout(() => {
          if (get(mounts) !== 0) return;
          if (!options.keepAlive || get(state).status === 'error') set(invalidate);
        }, 0);
      }
    },
  );
  const watched = (notify: (event: Lifecycle) => void) => {
    notify('mount');
    return () => notify('unmount');
  };
  state.onMount = watched;

  const future: WritableAtom<Promise<T>, [Lifecycle], void> = atom(
    (get) => {
      const base = get(built);
      const own = get(local);
      return own && own.base === base ? own.future : base;
    },
    (_get, set, event) => set(state, event),
  );
  future.onMount = watched;

  const update = atom(null, (get, set, change: AsyncUpdate<T>) => {
    const next = typeof change === 'function' ? change(get(state)) : change;
    const base = get(built);
    const own = get(local);
    const waiting = own?.base === base ? own.pending : undefined;
    if (next.status === 'loading') {
      const pending = waiting ?? deferred<T>();
      set(local, { base, state: next, future: pending.promise, pending });
      return;
    }
    const done = waiting ?? deferred<T>();
    if (next.status === 'data') done.resolve(next.value);
    else done.reject(next.error);
    set(local, { base, state: next, future: done.promise, pending: undefined });
  });

  for (const [part, label] of [
    [version, 'version'],
    [local, 'local'],
    [built, 'build'],
    [state, 'state'],
    [future, 'future'],
  ] as const) {
    part.debugLabel = `${options.name}.${label}`;
  }
  return { name: options.name, state, future, invalidate, update };
}

/**
 * The provider's future, loaded again first when its last load failed: a retry, or a page coming
 * back after a failure, asks the server again instead of being given the old failure.
 */
export function futureAfterFailure<T>(
  store: { get: Getter; set: Setter },
  notifier: Pick<AsyncNotifier<T>, 'state' | 'future' | 'invalidate'>,
): Promise<T> {
  if (store.get(notifier.state).status === 'error') store.set(notifier.invalidate);
  return store.get(notifier.future);
}
