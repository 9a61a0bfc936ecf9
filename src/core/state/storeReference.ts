import { atom, createStore } from 'jotai';

/** One provider scope of the app: what providers are read from, written to and watched in. */
export type Store = ReturnType<typeof createStore>;

/**
 * The store an atom is read in. Objects that outlive one read (the router, the refresh notifier,
 * a provider's later work) keep it, so they can read providers afresh instead of watching them.
 * `createAppStore` puts it in before anything is read.
 */
export const storeProvider = atom<Store | undefined>(undefined);
storeProvider.debugPrivate = true;

/** A new provider scope that knows itself. */
export function createAppStore(): Store {
  const store = createStore();
  store.set(storeProvider, store);
  return store;
}
