/*
 * Drives the pool's protocol through the Cognito client library, turning its callbacks into
 * promises a test can await. A test opens a pool with localPool, signs in with signIn, and makes
 * later calls on the CognitoUser in the outcome, because that object holds the session or the open
 * challenge. The pool and its users share one in-memory token cache.
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';
import { IDENTITY_CLIENT_ID, IDENTITY_USER_POOL_ID } from './pool.ts';

/** The pool client's token cache kept in memory, one per test. */
export class MemoryTokenStorage implements ICognitoStorage {
  readonly entries = new Map<string, string>();
  /**
   * A Map gives undefined for a missing key, but the storage contract wants null.
   */
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
}

export interface LocalPool {
  readonly pool: CognitoUserPool;
  readonly storage: MemoryTokenStorage;
}

/** The real pool client pointed at a local server's identity service, with its own token cache. */
export function localPool(serverUrl: string): LocalPool {
  const storage = new MemoryTokenStorage();
  const pool = new CognitoUserPool({
    UserPoolId: IDENTITY_USER_POOL_ID,
    ClientId: IDENTITY_CLIENT_ID,
    endpoint: `${serverUrl}/identity/`,
    Storage: storage,
  });
  return { pool, storage };
}

/**
 * The user needs the pool's own storage passed in; otherwise it would fall back to the library's
 * default storage and miss this cache.
 */
export function poolUser({ pool, storage }: LocalPool, name: string): CognitoUser {
  return new CognitoUser({ Username: name, Pool: pool, Storage: storage });
}

export type SignInOutcome =
  | { readonly kind: 'signedIn'; readonly user: CognitoUser; readonly session: CognitoUserSession }
  | { readonly kind: 'newPasswordRequired'; readonly user: CognitoUser };

/** SRP sign-in as the app does it; rejects with the pool's error. */
export function signIn(local: LocalPool, name: string, password: string): Promise<SignInOutcome> {
  const user = poolUser(local, name);
  return new Promise((resolve, reject) => {
    user.authenticateUser(new AuthenticationDetails({ Username: name, Password: password }), {
      onSuccess: (session) => resolve({ kind: 'signedIn', user, session }),
      onFailure: reject,
      // A temporary password is a normal outcome, so this resolves. completeNewPassword must then
      // get this same user, which holds the challenge session.
      newPasswordRequired: () => resolve({ kind: 'newPasswordRequired', user }),
    });
  });
}

export function completeNewPassword(user: CognitoUser, password: string): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    // No attributes are sent, which fits the empty requiredAttributes list in the server's
    // challenge.
    user.completeNewPasswordChallenge(password, {}, { onSuccess: resolve, onFailure: reject });
  });
}

export function changePassword(user: CognitoUser, previous: string, proposed: string): Promise<void> {
  return new Promise((resolve, reject) => {
    user.changePassword(previous, proposed, (error) => (error ? reject(error) : resolve()));
  });
}

export function forgotPassword(user: CognitoUser): Promise<unknown> {
  return new Promise((resolve, reject) => {
    user.forgotPassword({ onSuccess: resolve, onFailure: reject });
  });
}

export function confirmPassword(user: CognitoUser, code: string, password: string): Promise<void> {
  return new Promise((resolve, reject) => {
    user.confirmPassword(code, password, { onSuccess: () => resolve(), onFailure: reject });
  });
}

export function currentSession(user: CognitoUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    // The callback's types allow neither an error nor a session; that case rejects with an error
    // of its own rather than resolve to null.
    user.getSession((error: Error | null, session: CognitoUserSession | null) =>
      error || !session ? reject(error ?? new Error('No session')) : resolve(session),
    );
  });
}

export function accessTokenOf(outcome: SignInOutcome): string {
  // Fails with the outcome's kind when the user still has to set a new password.
  if (outcome.kind !== 'signedIn') throw new Error(`Expected a session, got ${outcome.kind}`);
  return outcome.session.getAccessToken().getJwtToken();
}
