import { type Atom, atom } from 'jotai';
import { pendingDeepLinkProvider } from '#/app/deepLinks.ts';
import { appReadyProvider } from '#/app/startup/appStartup.ts';
import { isUpdateRequiredProvider } from '#/app/startup/updateCheck.ts';
import type { FeatureFlags } from '#/config/AppConfig.ts';
import { featureFlagsImplProvider } from '#/config/featureFlags.ts';
import { debugPrint } from '#/core/log.ts';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import { type Store, storeProvider } from '#/core/state/storeReference.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';

/** A provider's value, or its failure: a provider that fails is a state of its own. */
type Reading<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

function reading<T>(store: Store, provider: Atom<T>): Reading<T> {
  try {
    return { ok: true, value: store.get(provider) };
  } catch {
    return { ok: false };
  }
}

function sameReading<T>(a: Reading<T>, b: Reading<T>, equals: (a: T, b: T) => boolean): boolean {
  if (a.ok && b.ok) return equals(a.value, b.value);
  return a.ok === b.ok;
}

/** Loading, value and error all count; values by their fields, errors by identity. */
function sameFlags(a: AsyncValue<FeatureFlags>, b: AsyncValue<FeatureFlags>): boolean {
  if (a.status !== b.status || a.hasValue !== b.hasValue) return false;
  if (a.status === 'error' && b.status === 'error' && a.error !== b.error) return false;
  if (a.value === undefined || b.value === undefined) return a.value === b.value;
  return a.value.equals(b.value);
}

/**
 * Tells the router to run its redirect again for the current location. It keeps the store it was
 * created with, through which it watches the conditions the redirect depends on, from its first
 * listener on.
 */
export class RouterRefreshNotifier {
  readonly #listeners = new Set<() => void>();
  #watching = false;

  constructor(readonly store: Store) {}

  #startWatching(): void {
    if (this.#watching) return;
    this.#watching = true;
    // Watching readiness starts the start-up sequence.
    this.#watch(appReadyProvider, Object.is);
    this.#watch(loginTypeProvider, Object.is);
    this.#watch(featureFlagsImplProvider.state, sameFlags);
    this.#watch(isUpdateRequiredProvider, Object.is);
    this.#watch(pendingDeepLinkProvider, Object.is);
  }

  /** Signals on every change of `provider` after now (not for its current value). */
  #watch<T>(provider: Atom<T>, equals: (a: T, b: T) => boolean): void {
    let last = reading(this.store, provider);
    this.store.sub(provider, () => {
      const next = reading(this.store, provider);
      if (sameReading(last, next, equals)) return;
      last = next;
      debugPrint('RouterRefreshNotifier: Triggering router update');
      // The router runs its redirect once the change that caused it is complete: a redirect that
      // takes the pending link must not start another redirect from inside itself.
      queueMicrotask(() => this.notifyListeners());
    });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    this.#startWatching();
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one refresh notifier of a store; it starts watching once the router listens to it. */
export const routerRefreshNotifierProvider = atom((get) => {
  const store = get(storeProvider);
  if (!store) throw new Error('routerRefreshNotifierProvider is read outside a store');
  return new RouterRefreshNotifier(store);
});
routerRefreshNotifierProvider.debugLabel = 'routerRefreshNotifierProvider';
