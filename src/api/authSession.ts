import { atom } from 'jotai';

/**
 * What the REST client needs from the sign-in state. The sign-in feature puts its implementation
 * into `authSessionProvider`; until then every request goes out signed out.
 */
export interface AuthSession {
  /** The signed-in member's API token (while the state loads or after a failed operation: the last one). */
  currentToken(): Promise<string | undefined>;
  /** Refreshes the session and resolves once the new sign-in state is published. */
  refreshSession(): Promise<void>;
  /** Ends a session the server still refuses after a refresh: starts logout, then opens "/login". */
  resetSession(): Promise<void>;
}

export const signedOutSession: AuthSession = {
  currentToken: async () => undefined,
  refreshSession: async () => {},
  resetSession: async () => {},
};

export const authSessionProvider = atom<AuthSession>(signedOutSession);
authSessionProvider.debugLabel = 'authSessionProvider';
