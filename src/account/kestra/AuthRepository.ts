import type { CognitoUser, CognitoUserSession, IAuthenticationCallback } from 'amazon-cognito-identity-js';
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { z } from 'zod/mini';
import { ApiClient } from '../../api/apiClient.ts';
import { apiClientProvider } from '../../api/apiClientProvider.ts';
import { readJson } from '../../api/jsonRecord.ts';
import type { Member } from '../state/records.ts';
import { cachedSession, type IdentityPool, LoginChallenge, openIdentityPool } from './identityPool.ts';
import {
  LoginFailed,
  type LoginResult,
  LoginSucceeded,
  NewPasswordRequired,
  PasswordResetRequired,
} from './LoginResult.ts';

/** No signed-in pool user, or no cached tokens to restore its session from. */
export class NoValidSessionError extends Error {
  constructor() {
    super('No valid session');
    this.name = 'NoValidSessionError';
  }
}

/** A pool step the app does not use (multi-factor, custom challenges, device choice). */
export class UnsupportedChallengeError extends Error {
  constructor(challenge: string) {
    super(`The identity pool asked for ${challenge}, which this app does not support`);
    this.name = 'UnsupportedChallengeError';
  }
}

const personSchema = z.object({
  person: z.object({
    id: z.int(),
    first_name: z.string(),
    last_name: z.string(),
    gender: z.string(),
    email: z.nullish(z.string()),
  }),
});

/** The person of a session exchange answer as the signed-in member, with the token that was posted. */
export function readExchangedMember(body: unknown, accessToken: string): Member {
  const { person } = readJson(personSchema, 'session answer', body);
  return Object.freeze({
    authenticationToken: accessToken,
    id: person.id,
    firstName: person.first_name,
    lastName: person.last_name,
    gender: person.gender,
    email: person.email ?? '',
    handicap: undefined,
    handicapActive: false,
    offersShown: false,
    birthDate: new Date(),
    greenCard: undefined,
  });
}

function errorCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/**
 * Whether a failed restore or refresh means the session is really gone: no pool user or no cached
 * tokens, the pool refusing the refresh token, or the API refusing the exchange. A network failure,
 * a server fault or an unreadable answer says nothing about the session, so it is kept.
 */
export function isSessionRefused(failure: unknown): boolean {
  if (failure instanceof NoValidSessionError) return true;
  if (errorCode(failure) === 'NotAuthorizedException') return true;
  if (isAxiosError(failure)) return failure.response?.status === 401 || failure.response?.status === 403;
  return false;
}

type SignInOutcome =
  { readonly kind: 'session'; readonly session: CognitoUserSession } | { readonly kind: 'newPassword' };

/** The client's callbacks for the pool steps the app does not use: each fails the call. */
function unsupportedSteps(reject: (failure: UnsupportedChallengeError) => void) {
  const unsupported = (challenge: string) => () => reject(new UnsupportedChallengeError(challenge));
  return {
    mfaRequired: unsupported('an SMS code'),
    totpRequired: unsupported('an authenticator code'),
    customChallenge: unsupported('a custom challenge'),
    mfaSetup: unsupported('setting up multi-factor sign-in'),
    selectMFAType: unsupported('a choice of multi-factor sign-in'),
  } satisfies Partial<IAuthenticationCallback>;
}

/** SRP sign-in; every callback of the client is answered, so the promise always settles. */
function authenticate(
  pool: IdentityPool,
  user: CognitoUser,
  userName: string,
  password: string,
): Promise<SignInOutcome> {
  return new Promise((resolve, reject) => {
    user.authenticateUser(
      new pool.library.AuthenticationDetails({ Username: userName, Password: password }),
      {
        onSuccess: (session) => resolve({ kind: 'session', session }),
        onFailure: reject,
        newPasswordRequired: () => resolve({ kind: 'newPassword' }),
        ...unsupportedSteps(reject),
      },
    );
  });
}

function answerNewPassword(user: CognitoUser, newPassword: string): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    user.completeNewPasswordChallenge(
      newPassword,
      {},
      {
        onSuccess: resolve,
        onFailure: reject,
        newPasswordRequired: () => reject(new UnsupportedChallengeError('yet another new password')),
        ...unsupportedSteps(reject),
      },
    );
  });
}

const accessTokenOf = (session: CognitoUserSession) => session.getAccessToken().getJwtToken();

/** The branded account's calls: the identity pool and the exchange of its session for an API session. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly openPool: () => Promise<IdentityPool> = openIdentityPool,
  ) {}

  /** Exchanges the pool's access token for the member's API session. */
  private async exchange(accessToken: string, disableAuthInterceptor: boolean): Promise<Member> {
    return (await this.api.post(
      '/sessions/cognito-token',
      { access_token: accessToken },
      { disableAuthInterceptor, reader: (body) => readExchangedMember(body, accessToken) },
    )) as Member;
  }

  async signInWithKestra(userName: string, password: string): Promise<LoginResult> {
    let user: CognitoUser | undefined;
    try {
      const pool = await this.openPool();
      user = pool.user(userName);
      const outcome = await authenticate(pool, user, userName, password);
      // The client has cached the session's tokens in the token cache (written through, unawaited).
      if (outcome.kind === 'newPassword') return new NewPasswordRequired(new LoginChallenge(user));
      return new LoginSucceeded(await this.exchange(accessTokenOf(outcome.session), true));
    } catch (failure) {
      if (user && errorCode(failure) === 'PasswordResetRequiredException') {
        return new PasswordResetRequired(new LoginChallenge(user));
      }
      return new LoginFailed(failure);
    }
  }

  async exchangeCachedKestraSession(): Promise<LoginSucceeded | LoginFailed> {
    try {
      const pool = await this.openPool();
      const user = pool.pool.getCurrentUser();
      if (!user) throw new NoValidSessionError();
      const session = await cachedSession(user).catch((failure: unknown) => {
        // The client's own complaints about missing tokens; the pool's answers carry a code.
        if (
          errorCode(failure) === undefined &&
          /Please authenticate|Username is null/.test(String(failure))
        ) {
          throw new NoValidSessionError();
        }
        throw failure;
      });
      // A refreshed session is cached by the client as it arrives.
      return new LoginSucceeded(await this.exchange(accessTokenOf(session), true));
    } catch (failure) {
      return new LoginFailed(failure);
    }
  }

  /**
   * Answers the new-password challenge and exchanges the new session. This exchange may be
   * refreshed and repeated on a 401 answer.
   */
  async completeNewPassword(newPassword: string, challenge: LoginChallenge): Promise<Member> {
    const session = await answerNewPassword(challenge.user, newPassword);
    // The client has cached the new session's tokens for that user, as after a sign-in.
    return this.exchange(accessTokenOf(session), false);
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(new ApiClient(get(apiClientProvider))),
);
authRepositoryProvider.debugLabel = 'authRepositoryProvider';
