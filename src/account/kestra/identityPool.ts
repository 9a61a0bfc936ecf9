import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
import { appSettings } from '../../app/settings.ts';
import { platform } from '../../platform/index.ts';
import { IdentityTokenStorage, TokenCacheMirror } from './IdentityTokenStorage.ts';

/** The identity client is loaded only when a sign-in or a restore needs it, never with the first page. */
type IdentityClient = typeof import('amazon-cognito-identity-js');

let client: Promise<IdentityClient> | undefined;

function loadIdentityClient(): Promise<IdentityClient> {
  client ??= import('amazon-cognito-identity-js').catch((error: unknown) => {
    // A failed chunk load may succeed on the next try.
    client = undefined;
    throw error;
  });
  return client;
}

/** The branded account's pool, with its token cache loaded from the secure store. */
export interface IdentityPool {
  readonly library: IdentityClient;
  readonly pool: CognitoUserPool;
  readonly storage: TokenCacheMirror;
  user(userName: string): CognitoUser;
}

export function identityTokenStorage(): IdentityTokenStorage {
  return new IdentityTokenStorage(platform.secureStore);
}

/**
 * Builds the pool from the app's settings. The client checks the pool id itself ("Invalid UserPoolId
 * format."); the region before its "_" picks the regional address unless the settings name one.
 */
export async function openIdentityPool(): Promise<IdentityPool> {
  const settings = appSettings();
  const library = await loadIdentityClient();
  const storage = await TokenCacheMirror.load(identityTokenStorage(), settings.identityClientId);
  const pool = new library.CognitoUserPool({
    UserPoolId: settings.identityUserPoolId,
    ClientId: settings.identityClientId,
    endpoint: settings.identityEndpoint,
    Storage: storage,
  });
  return {
    library,
    pool,
    storage,
    user: (userName) => new library.CognitoUser({ Username: userName, Pool: pool, Storage: storage }),
  };
}

/** The pool's user object of an unfinished sign-in or password reset; it keeps the challenge session. */
export class LoginChallenge {
  constructor(readonly user: CognitoUser) {
    Object.freeze(this);
  }

  get userName(): string {
    return this.user.getUsername();
  }
}

/** The cached session of the pool's last signed-in user, refreshed with its refresh token when expired. */
export function cachedSession(user: CognitoUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error) reject(error);
      else if (session) resolve(session);
      else reject(new Error('No valid session'));
    });
  });
}
