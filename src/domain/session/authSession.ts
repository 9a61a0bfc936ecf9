import { type AuthSession, authSessionProvider } from '#/api/authSession.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { authProvider } from './authProvider.ts';
import { goToLoginAfterSessionEnd } from './authRedirect.ts';
import { logout } from './logout.ts';

/** What the REST client asks of the sign-in state of one store. */
export function createAuthSession(store: Store): AuthSession {
  return {
    // While loading or after a failed operation the last value counts; during the restore there is none.
    currentToken: async () => store.get(authProvider.state).value?.member?.authenticationToken,
    refreshSession: async () => {
      // Loaded on the first 401 only, so the first page stays small.
      const { refreshSession } = await import('./kestra/kestraOperations.ts');
      await store.set(refreshSession);
    },
    resetSession: async () => {
      void store.set(logout);
      store.set(goToLoginAfterSessionEnd);
    },
  };
}

/** Gives the REST client of `store` its session over the store's own sign-in state. */
export function installAuthSession(store: Store): Store {
  store.set(authSessionProvider, createAuthSession(store));
  return store;
}
