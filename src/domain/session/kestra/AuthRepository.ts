import type { CognitoUser, CognitoUserSession } from 'amazon-cognito-identity-js';
import { atom } from 'jotai';
import { z } from 'zod/mini';
import { answerStatusOf } from '#/api/answerStatus.ts';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readJson } from '#/api/jsonRecord.ts';
import { type Member, readMember } from '#/domain/session/records.ts';
import {
  cachedSession,
  IDENTITY_TIMEOUT_MS,
  type IdentityPool,
  identityCall,
  LoginChallenge,
  openIdentityPool,
} from './identityPool.ts';
import {
  LoginFailed,
  type LoginResult,
  LoginSucceeded,
  NewPasswordRequired,
  PasswordResetRequired,
} from './LoginResult.ts';
import {
  IdentityServiceError,
  type SignInOutcome,
  signInCallbacks,
  UnsupportedChallengeError,
  unsupportedSteps,
} from './srpSignIn.ts';

export { UnsupportedChallengeError };

/** No signed-in pool user, or no cached tokens to restore its session from. */
export class NoValidSessionError extends Error {
  constructor() {
    super('No valid session');
    this.name = 'NoValidSessionError';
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

const sessionAnswer = z.object({ member: z.unknown() });

/** The member of a club-member or green-card session answer, with its API token. */
function readSessionMember(body: unknown): Member {
  return readMember(readJson(sessionAnswer, 'session answer', body).member);
}

/** What a club member or green-card holder signs in with, besides the number. */
export interface MemberCredentials {
  readonly birthYear: number;
  readonly clubId: number;
  readonly firstNameInitials: string;
  readonly lastNameInitials: string;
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
  const status = answerStatusOf(failure);
  return status === 401 || status === 403;
}

/** SRP sign-in; every callback of the client is answered, and the time-out settles the rest. */
function authenticate(
  pool: IdentityPool,
  user: CognitoUser,
  userName: string,
  password: string,
  timeoutMs: number,
): Promise<SignInOutcome> {
  return identityCall<SignInOutcome>(timeoutMs, (resolve, reject) => {
    user.authenticateUser(
      new pool.library.AuthenticationDetails({ Username: userName, Password: password }),
      signInCallbacks(resolve, reject),
    );
  });
}

function answerNewPassword(
  user: CognitoUser,
  newPassword: string,
  timeoutMs: number,
): Promise<CognitoUserSession> {
  return identityCall(timeoutMs, (resolve, reject) => {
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

/** A call of the identity pool that failed; `failure` is what the client reported. */
export class IdentityCallFailed {
  readonly kind = 'failed';
  constructor(readonly failure: unknown) {
    Object.freeze(this);
  }
}

/** What a club member identifies with for the activation: the club's data of the member. */
export interface MemberActivation extends MemberCredentials {
  /** The member number at the club. */
  readonly memberId: number;
}

/** The activation flow the federation runs for the app: the member is e-mailed the next steps. */
const activationFlow = 'EMAIL';

/**
 * The sign-in calls: the branded account's identity pool and the exchange of its session for an API
 * session, and the sessions of club members and green-card holders, which are one request each.
 */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly openPool: () => Promise<IdentityPool> = openIdentityPool,
    /** How long each call of the identity pool may take before it fails as a network failure would. */
    private readonly identityTimeoutMs = IDENTITY_TIMEOUT_MS,
  ) {}

  /** Exchanges the pool's access token for the member's API session. */
  private async exchange(accessToken: string, disableAuthInterceptor: boolean): Promise<Member> {
    return (await this.api.post(
      '/sessions/cognito-token',
      { access_token: accessToken },
      { disableAuthInterceptor, reader: (body) => readExchangedMember(body, accessToken) },
    )) as Member;
  }

  /** A club member's session, by the member number at the club. */
  async postMembershipSession(credentials: MemberCredentials, memberId: number): Promise<Member> {
    return this.postMemberSession('/sessions', { ext_id: memberId }, credentials);
  }

  /** A green-card holder's session, by the green-card number. */
  async postGreenCardSession(credentials: MemberCredentials, greenCardId: number): Promise<Member> {
    return this.postMemberSession('/sessions/green-card', { green_card_id: greenCardId }, credentials);
  }

  private async postMemberSession(
    path: string,
    number: Record<string, number>,
    credentials: MemberCredentials,
  ): Promise<Member> {
    const body = {
      club_id: credentials.clubId,
      ...number,
      first_name_initials: credentials.firstNameInitials,
      last_name_initials: credentials.lastNameInitials,
      birth_year: credentials.birthYear,
    };
    return (await this.api.post(path, body, {
      disableAuthInterceptor: true,
      reader: readSessionMember,
    })) as Member;
  }

  /**
   * Asks the server whether it still accepts a club member's session; a refusal comes back as a
   * 401 answer. The token is a path segment of its own, and the answer is never kept in the cache.
   */
  async fetchMembershipSession(token: string): Promise<void> {
    await this.api.get(`/session/${encodeURIComponent(token)}`, { uncached: true });
  }

  async signInWithKestra(userName: string, password: string): Promise<LoginResult> {
    let pool: IdentityPool | undefined;
    try {
      pool = await this.openPool();
      const outcome = await pool.signIn(userName, password, this.identityTimeoutMs);
      if (outcome.kind === 'failed') throw new IdentityServiceError(outcome.failure);
      // The session's tokens are in the token cache now (written through, unawaited).
      if (outcome.kind === 'session')
        return new LoginSucceeded(await this.exchange(outcome.accessToken, true));
      // The challenge's session lives in the user object that asked: the sign-in runs again here for one.
      const user = pool.user(userName);
      const again = await authenticate(pool, user, userName, password, this.identityTimeoutMs);
      if (again.kind === 'newPassword') return new NewPasswordRequired(new LoginChallenge(user));
      return new LoginSucceeded(await this.exchange(accessTokenOf(again.session), true));
    } catch (failure) {
      if (pool && errorCode(failure) === 'PasswordResetRequiredException') {
        return new PasswordResetRequired(new LoginChallenge(pool.user(userName)));
      }
      return new LoginFailed(failure);
    }
  }

  async exchangeCachedKestraSession(): Promise<LoginSucceeded | LoginFailed> {
    try {
      const pool = await this.openPool();
      const user = pool.pool.getCurrentUser();
      if (!user) throw new NoValidSessionError();
      const session = await cachedSession(user, this.identityTimeoutMs).catch((failure: unknown) => {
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
    const session = await answerNewPassword(challenge.user, newPassword, this.identityTimeoutMs);
    // The client has cached the new session's tokens for that user, as after a sign-in.
    return this.exchange(accessTokenOf(session), false);
  }

  /**
   * Signs in with the old password (which also renews that user's cached tokens), then changes the
   * password with the fresh session. Never throws: a failure is the result.
   */
  async changeIdentityPassword(
    newPassword: string,
    oldPassword: string,
    userName: string,
  ): Promise<true | IdentityCallFailed> {
    try {
      const pool = await this.openPool();
      const outcome = await pool.signIn(userName, oldPassword, this.identityTimeoutMs);
      if (outcome.kind === 'failed') throw new IdentityServiceError(outcome.failure);
      if (outcome.kind === 'newPassword') throw new UnsupportedChallengeError('a new password');
      // The sign-in has just cached its session as the pool's last user: that user object holds it.
      const user = pool.pool.getCurrentUser();
      if (!user) throw new NoValidSessionError();
      await cachedSession(user, this.identityTimeoutMs);
      await identityCall(this.identityTimeoutMs, (resolve, reject) => {
        user.changePassword(oldPassword, newPassword, (error) => (error ? reject(error) : resolve(true)));
      });
      return true;
    } catch (failure) {
      return new IdentityCallFailed(failure);
    }
  }

  /** Asks the pool to e-mail a reset code; the challenge holds the user object that confirms it. */
  async requestPasswordReset(userName: string): Promise<LoginChallenge | IdentityCallFailed> {
    try {
      const pool = await this.openPool();
      const user = pool.user(userName);
      await identityCall(this.identityTimeoutMs, (resolve, reject) => {
        user.forgotPassword({ onSuccess: resolve, onFailure: reject, inputVerificationCode: resolve });
      });
      return new LoginChallenge(user);
    } catch (failure) {
      return new IdentityCallFailed(failure);
    }
  }

  /** Sets the new password with the e-mailed code. Never throws: a failure is the result. */
  async confirmIdentityForgotPassword(
    code: string,
    newPassword: string,
    challenge: LoginChallenge,
  ): Promise<true | IdentityCallFailed> {
    try {
      await identityCall(this.identityTimeoutMs, (resolve, reject) => {
        challenge.user.confirmPassword(code, newPassword, { onSuccess: resolve, onFailure: reject });
      });
      return true;
    } catch (failure) {
      return new IdentityCallFailed(failure);
    }
  }

  /** Asks the federation to move the signed-in member to the branded account. */
  async postKestraActivation(): Promise<void> {
    await this.api.post('/migration/activate-kestra', { activation_flow: activationFlow });
  }

  /** Asks the same for a signed-out club member, who identifies with the club's data. */
  async postMemberLoginActivation(member: MemberActivation): Promise<void> {
    const body = {
      activation_flow: activationFlow,
      club_id: member.clubId,
      ext_id: member.memberId,
      first_name_initials: member.firstNameInitials,
      last_name_initials: member.lastNameInitials,
      birth_year: member.birthYear,
    };
    await this.api.post('/migration/activate-kestra-member-login', body, { disableAuthInterceptor: true });
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(new ApiClient(get(apiClientProvider))),
);
authRepositoryProvider.debugLabel = 'authRepositoryProvider';
