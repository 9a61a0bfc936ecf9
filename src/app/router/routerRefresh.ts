import { atom } from 'jotai';
import { type Store, storeProvider } from './providerReference.ts';

/**
 * Tells the router to run its redirect again for the current location. It keeps the store it was
 * created with, through which the conditions the redirect depends on are watched.
 */
export class RouterRefreshNotifier {
  readonly #listeners = new Set<() => void>();

  constructor(readonly store: Store) {}

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one refresh notifier of a store; the router listens to it for as long as it lives. */
export const routerRefreshNotifierProvider = atom((get) => {
  const store = get(storeProvider);
  if (!store) throw new Error('routerRefreshNotifierProvider is read outside a store');
  return new RouterRefreshNotifier(store);
});
routerRefreshNotifierProvider.debugLabel = 'routerRefreshNotifierProvider';
