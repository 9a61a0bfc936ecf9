import type {
  CognitoUserSession,
  IAuthenticationCallback,
  ICognitoStorage,
} from 'amazon-cognito-identity-js';

// What the SRP sign-in needs, free of the app's state and the page, so that it can run in a worker:
// its big-number work would otherwise hold the page still for the best part of a second.

type IdentityClient = typeof import('amazon-cognito-identity-js');

/** A pool step the app does not use (multi-factor, custom challenges, device choice). */
export class UnsupportedChallengeError extends Error {
  constructor(challenge: string) {
    super(`The identity pool asked for ${challenge}, which this app does not support`);
    this.name = 'UnsupportedChallengeError';
  }
}

/** The client's callbacks for the pool steps the app does not use: each fails the call. */
export function unsupportedSteps(reject: (failure: UnsupportedChallengeError) => void) {
  const unsupported = (challenge: string) => () => reject(new UnsupportedChallengeError(challenge));
  return {
    mfaRequired: unsupported('an SMS code'),
    totpRequired: unsupported('an authenticator code'),
    customChallenge: unsupported('a custom challenge'),
    mfaSetup: unsupported('setting up multi-factor sign-in'),
    selectMFAType: unsupported('a choice of multi-factor sign-in'),
  } satisfies Partial<IAuthenticationCallback>;
}

export type SignInOutcome =
  { readonly kind: 'session'; readonly session: CognitoUserSession } | { readonly kind: 'newPassword' };

/** The callbacks of the client's SRP sign-in; every one is answered, so the call always settles. */
export function signInCallbacks(
  resolve: (outcome: SignInOutcome) => void,
  reject: (failure: unknown) => void,
): IAuthenticationCallback {
  return {
    onSuccess: (session) => resolve({ kind: 'session', session }),
    onFailure: reject,
    newPasswordRequired: () => resolve({ kind: 'newPassword' }),
    ...unsupportedSteps(reject),
  };
}

/** A sign-in to run: the pool, the user's input and the token cache's entries as they are now. */
export interface SrpRequest {
  readonly userPoolId: string;
  readonly clientId: string;
  readonly endpoint?: string;
  readonly userName: string;
  readonly password: string;
  readonly cachedEntries: Readonly<Record<string, string>>;
}

/** A failure of the pool, as plain data: its texts are what the app translates. */
export interface SrpFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
  readonly statusCode?: number;
}

/** How a sign-in ended, as plain data. `cacheChanges` are the client's writes to the token cache (null: removed). */
export type SrpOutcome =
  | {
      readonly kind: 'session';
      readonly accessToken: string;
      readonly cacheChanges: readonly (readonly [key: string, value: string | null])[];
    }
  | { readonly kind: 'newPassword' }
  | { readonly kind: 'failed'; readonly failure: SrpFailure };

/** Runs a sign-in somewhere: in a worker, or here. */
export type SrpRunner = (request: SrpRequest) => Promise<SrpOutcome>;

/** A copy of the token cache that records what the client writes to it. */
class RecordingCache implements ICognitoStorage {
  readonly #entries: Map<string, string>;
  readonly changes = new Map<string, string | null>();

  constructor(entries: Readonly<Record<string, string>>) {
    this.#entries = new Map(Object.entries(entries));
  }

  getItem(key: string): string | null {
    return this.#entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#entries.set(key, value);
    this.changes.set(key, value);
  }

  removeItem(key: string): void {
    this.#entries.delete(key);
    this.changes.set(key, null);
  }

  clear(): void {
    for (const key of [...this.#entries.keys()]) this.removeItem(key);
  }
}

function failureOf(error: unknown): SrpFailure {
  const { name, message, code, statusCode } = (error ?? {}) as Partial<Record<string, unknown>>;
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
    ...(typeof statusCode === 'number' ? { statusCode } : {}),
  };
}

/**
 * The client's own SRP sign-in (its default flow) over a copy of the token cache. Never fails: a
 * failure is an outcome.
 */
export async function runSrpSignIn(library: IdentityClient, request: SrpRequest): Promise<SrpOutcome> {
  const cache = new RecordingCache(request.cachedEntries);
  try {
    const pool = new library.CognitoUserPool({
      UserPoolId: request.userPoolId,
      ClientId: request.clientId,
      endpoint: request.endpoint,
      Storage: cache,
    });
    const user = new library.CognitoUser({ Username: request.userName, Pool: pool, Storage: cache });
    const details = new library.AuthenticationDetails({
      Username: request.userName,
      Password: request.password,
    });
    const outcome = await new Promise<SignInOutcome>((resolve, reject) =>
      user.authenticateUser(details, signInCallbacks(resolve, reject)),
    );
    if (outcome.kind === 'newPassword') return outcome;
    return {
      kind: 'session',
      accessToken: outcome.session.getAccessToken().getJwtToken(),
      cacheChanges: [...cache.changes],
    };
  } catch (error) {
    return { kind: 'failed', failure: failureOf(error) };
  }
}

/** A failure of the pool that came as data, rebuilt with the same name, code and texts. */
export class IdentityServiceError extends Error {
  readonly code?: string;
  readonly statusCode?: number;

  constructor(failure: SrpFailure) {
    super(failure.message);
    this.name = failure.name;
    this.code = failure.code;
    this.statusCode = failure.statusCode;
  }
}
