import { atom, type createStore } from 'jotai';

/** One provider scope of the app: what providers are read from, written to and watched in. */
export type Store = ReturnType<typeof createStore>;

/**
 * The store an atom is read in. Objects that outlive one read (the router, the refresh notifier)
 * keep it, so they can read providers afresh when they need them instead of watching them.
 */
export const storeProvider = atom<Store | undefined>(undefined);
storeProvider.debugPrivate = true;
// Jotai's hook for "first referenced by a store"; its own utilities hand the store on the same way.
storeProvider.INTERNAL_onInit = (store) => store.set(storeProvider, store);
