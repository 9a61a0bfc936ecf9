import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
import { appSettings } from '#/core/settings.ts';
import { platform } from '#/platform/index.ts';
import { IdentityTokenStorage, TokenCacheMirror } from './IdentityTokenStorage.ts';
import { runSrpSignIn, type SrpOutcome, type SrpRequest, type SrpRunner } from './srpSignIn.ts';
import { startSrpWorker, workerSrpRunner } from './srpWorkerClient.ts';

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
  /**
   * The client's SRP sign-in, in a worker where the browser has them. A session's tokens are in the
   * token cache when it resolves; a new-password challenge gives no user object here.
   */
  signIn(userName: string, password: string, timeoutMs: number): Promise<SrpOutcome>;
}

/** Where sign-ins run: in the worker, else here (the same code, the same plain answers). */
function srpRunner(library: IdentityClient): SrpRunner {
  return workerSrpRunner ?? ((request) => runSrpSignIn(library, request));
}

/**
 * Readies a branded-account sign-in while the user types: the identity client's code, and the
 * worker that will do the sign-in's big-number work. Never fails; a sign-in tries again itself.
 */
export function warmUpKestraSignIn(): void {
  loadIdentityClient().catch(() => {});
  if (workerSrpRunner) startSrpWorker();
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
  const runSignIn = srpRunner(library);
  return {
    library,
    pool,
    storage,
    user: (userName) => new library.CognitoUser({ Username: userName, Pool: pool, Storage: storage }),
    async signIn(userName, password, timeoutMs) {
      const request: SrpRequest = {
        userPoolId: settings.identityUserPoolId,
        clientId: settings.identityClientId,
        endpoint: settings.identityEndpoint,
        userName,
        password,
        cachedEntries: storage.snapshot(),
      };
      const outcome = await identityCall<SrpOutcome>(timeoutMs, (resolve, reject) => {
        runSignIn(request).then(resolve, reject);
      });
      if (outcome.kind === 'session') {
        for (const [key, value] of outcome.cacheChanges) {
          if (value === null) storage.removeItem(key);
          else storage.setItem(key, value);
        }
      }
      return outcome;
    },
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

/** Identity calls give up after the same time as the REST client's requests. */
export const IDENTITY_TIMEOUT_MS = 10_000;

/** An identity call that had no answer in time; it counts as a network failure. */
export class IdentityTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The identity service did not answer within ${timeoutMs} ms`);
    this.name = 'IdentityTimeoutError';
  }
}

/**
 * Runs one call of the identity client, which takes callbacks, as a promise that fails with
 * `IdentityTimeoutError` when the call has not settled in time. The client cannot cancel its
 * request; an answer that comes later is dropped.
 */
export function identityCall<T>(
  timeoutMs: number,
  start: (resolve: (value: T) => void, reject: (failure: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new IdentityTimeoutError(timeoutMs)), timeoutMs);
    const settle =
      <A>(done: (value: A) => void) =>
      (value: A) => {
        clearTimeout(timer);
        done(value);
      };
    start(settle(resolve), settle(reject));
  });
}

/** The cached session of the pool's last signed-in user, refreshed with its refresh token when expired. */
export function cachedSession(user: CognitoUser, timeoutMs: number): Promise<CognitoUserSession> {
  return identityCall(timeoutMs, (resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error) reject(error);
      else if (session) resolve(session);
      else reject(new Error('No valid session'));
    });
  });
}
