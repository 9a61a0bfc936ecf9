/*
 * Answers the sign-in, token refresh, password change and password reset requests of a user pool's
 * JSON protocol. Each operation parses its body, checks it step by step and returns the answer
 * object, or throws an IdentityError that carries the pool's error type. An SRP sign-in takes two
 * calls: InitiateAuth stores a challenge in the shared IdentityState, and RespondToAuthChallenge
 * consumes it and ends in tokens or in a demand for a new password. Forgotten passwords work
 * alike, with a mailed code stored by one call and spent by the next. State is written only after
 * the checks that guard it, so their order matters.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { z } from 'zod/mini';
import {
  checkConstraints,
  checkPasswordPolicy,
  codeConstraint,
  expiredSession,
  IdentityError,
  incorrectCredentials,
  passwordConstraint,
  requireParameter,
  requireText,
  userDisabled,
} from './errors.ts';
import {
  findUser,
  type IdentityState,
  type IdentityUser,
  pruneExpired,
  randomToken,
  refreshTokenKey,
  setPassword,
} from './identityState.ts';
import {
  CHALLENGE_LIFETIME_MS,
  IDENTITY_CLIENT_ID,
  IDENTITY_POOL_NAME,
  RESET_CODE_LIFETIME_MS,
} from './pool.ts';
import { createServerEphemeral, parseClientPublic, passwordMatches, verifyPasswordClaim } from './srp.ts';
import { checkAccessToken, issueTokens } from './tokens.ts';

export interface IdentitySettings {
  readonly tokenLifetimeSeconds: number;
}

/**
 * Operations are synchronous, so no other request can change the state between a check and the
 * write that relies on it. An operation that awaited something in between would lose this.
 */
type Operation = (state: IdentityState, settings: IdentitySettings, body: unknown) => object;

/**
 * Null values are let through here so that requireParameter can report them as missing under the
 * pool's name for them; a number or an object fails the schema instead.
 */
const parameterMap = z.optional(z.record(z.string(), z.nullable(z.string())));

/**
 * Refuses only wrong types, such as a Username of 42. The schemas below mark their fields
 * optional, so an absent field passes here and gets the pool's own message from requireText.
 */
function read<T>(schema: z.ZodMiniType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) throw new IdentityError('SerializationException', z.prettifyError(result.error));
  return result.data;
}

function checkClient(clientId: unknown): void {
  const id = requireText(clientId, 'clientId');
  if (id !== IDENTITY_CLIENT_ID)
    throw new IdentityError('ResourceNotFoundException', `User pool client ${id} does not exist.`);
}

/**
 * Finds the user by any alias and refuses one who may not sign in now. It runs when the challenge
 * is opened and again after the proof. A user with a temporary password passes, as finishSignIn
 * deals with that state.
 */
function signInUser(state: IdentityState, name: string): IdentityUser {
  const user = findUser(state, name);
  if (!user) throw new IdentityError('UserNotFoundException', 'User does not exist.');
  if (!user.enabled) throw userDisabled();
  if (user.status === 'RESET_REQUIRED') {
    // The pool's reset mails the user a code; the first refused sign-in stands in for that mail
    // here, so the page the refusal opens has a code to take.
    if (unexpiredResetCode(state, user) === undefined) mailResetCode(state, user);
    throw new IdentityError('PasswordResetRequiredException', 'Password reset required for the user');
  }
  return user;
}

/** Tokens, or the new-password challenge for a user who still has a temporary password. */
function finishSignIn(state: IdentityState, settings: IdentitySettings, user: IdentityUser): object {
  if (user.status === 'FORCE_CHANGE_PASSWORD') {
    const session = randomToken();
    // The session text is the only link between this answer and the client's next call, so the
    // user it was opened for is stored with it and compared there.
    state.newPasswordSessions.set(session, {
      username: user.username,
      expiresAt: Date.now() + CHALLENGE_LIFETIME_MS,
    });
    return {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: session,
      ChallengeParameters: {
        USER_ID_FOR_SRP: user.username,
        requiredAttributes: '[]',
        userAttributes: JSON.stringify({ email: user.email, email_verified: 'true' }),
      },
    };
  }
  return {
    ChallengeParameters: {},
    AuthenticationResult: issueTokens(state, user, settings.tokenLifetimeSeconds, true),
  };
}

const initiateAuthRequest = z.object({
  AuthFlow: z.optional(z.string()),
  ClientId: z.optional(z.string()),
  AuthParameters: parameterMap,
});

const initiateAuth: Operation = (state, settings, body) => {
  const request = read(initiateAuthRequest, body);
  checkClient(request.ClientId);
  const flow = requireText(request.AuthFlow, 'authFlow');
  const parameters = request.AuthParameters;
  // Clears out expired entries on each new sign-in or refresh. The code that uses an entry still
  // checks its expiry, since one can run out between two such calls.
  pruneExpired(state, Date.now());
  if (flow === 'USER_SRP_AUTH') {
    const user = signInUser(state, requireParameter(parameters, 'USERNAME'));
    const A = parseClientPublic(requireParameter(parameters, 'SRP_A'));
    // Nothing has been stored yet, so a public value that cannot be used leaves no challenge
    // behind.
    if (A === undefined) throw new IdentityError('InvalidParameterException', 'Invalid SRP_A');
    const ephemeral = createServerEphemeral(user.password.verifierHex);
    const secretBlock = randomBytes(64).toString('base64');
    // The client sends the secret block back with its proof, which is how the next call finds A
    // and the server's ephemeral values again.
    state.srpChallenges.set(secretBlock, {
      username: user.username,
      A,
      ephemeral,
      expiresAt: Date.now() + CHALLENGE_LIFETIME_MS,
    });
    // The canonical name goes back even if the user typed an alias: the verifier was made from
    // that name, and a proof computed with the e-mail would not match it.
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: user.password.saltHex,
        SECRET_BLOCK: secretBlock,
        SRP_B: ephemeral.B.toString(16),
        USERNAME: user.username,
        USER_ID_FOR_SRP: user.username,
      },
    };
  }
  if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
    // Tokens are stored only by their hash, so the one received is hashed the same way before the
    // lookup.
    const username = state.refreshTokens.get(refreshTokenKey(requireParameter(parameters, 'REFRESH_TOKEN')));
    const user = username === undefined ? undefined : findUser(state, username);
    if (!user) throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
    // The user may have been disabled since the token was issued, so each refresh asks again.
    if (!user.enabled) throw userDisabled();
    return {
      ChallengeParameters: {},
      AuthenticationResult: issueTokens(state, user, settings.tokenLifetimeSeconds, false),
    };
  }
  throw new IdentityError('InvalidParameterException', `${flow} flow not enabled for this client`);
};

const respondRequest = z.object({
  ChallengeName: z.optional(z.string()),
  ClientId: z.optional(z.string()),
  ChallengeResponses: parameterMap,
  Session: z.optional(z.nullable(z.string())),
});

function answerPasswordVerifier(
  state: IdentityState,
  settings: IdentitySettings,
  responses: Record<string, string | null> | undefined,
): object {
  // The four parameters are read before the challenge is touched, so a request that lacks one does
  // not use it up.
  const username = requireParameter(responses, 'USERNAME');
  const secretBlock = requireParameter(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
  const signature = requireParameter(responses, 'PASSWORD_CLAIM_SIGNATURE');
  const timestamp = requireParameter(responses, 'TIMESTAMP');
  const pending = state.srpChallenges.get(secretBlock);
  // One proof per challenge, right or wrong.
  state.srpChallenges.delete(secretBlock);
  // A challenge that is unknown, already answered or out of time gets the same refusal.
  if (!pending || pending.expiresAt <= Date.now()) throw expiredSession();
  const user = findUser(state, username);
  // The name may be an alias, but it must lead to the user the challenge was opened for; otherwise
  // a challenge could be answered in another user's name.
  if (!user || user.username !== pending.username) throw incorrectCredentials();
  const proven = verifyPasswordClaim({
    poolName: IDENTITY_POOL_NAME,
    username: user.username,
    verifierHex: user.password.verifierHex,
    A: pending.A,
    ephemeral: pending.ephemeral,
    secretBlock,
    timestamp,
    signature,
  });
  if (!proven) throw incorrectCredentials();
  // The user is looked up and checked once more, as the account may have been disabled or marked
  // for reset after the challenge was opened.
  return finishSignIn(state, settings, signInUser(state, user.username));
}

function answerNewPassword(
  state: IdentityState,
  settings: IdentitySettings,
  responses: Record<string, string | null> | undefined,
  session: string | null | undefined,
): object {
  const username = requireParameter(responses, 'USERNAME');
  const newPassword = requireParameter(responses, 'NEW_PASSWORD');
  // The session may be absent or null in the request, and both count as an expired one below.
  const pending = session ? state.newPasswordSessions.get(session) : undefined;
  if (!session || !pending || pending.expiresAt <= Date.now()) throw expiredSession();
  const user = findUser(state, username);
  if (!user || user.username !== pending.username) throw incorrectCredentials();
  if (!user.enabled) throw userDisabled();
  // Checked before the session is dropped, so a user whose choice breaks the policy can try again
  // with the same session.
  checkPasswordPolicy(newPassword);
  state.newPasswordSessions.delete(session);
  setPassword(user, newPassword);
  // setPassword has made the user CONFIRMED, so this now yields tokens and not the same challenge
  // once more.
  return finishSignIn(state, settings, user);
}

const respondToAuthChallenge: Operation = (state, settings, body) => {
  const request = read(respondRequest, body);
  checkClient(request.ClientId);
  const challenge = requireText(request.ChallengeName, 'challengeName');
  if (challenge === 'PASSWORD_VERIFIER')
    return answerPasswordVerifier(state, settings, request.ChallengeResponses);
  if (challenge === 'NEW_PASSWORD_REQUIRED') {
    return answerNewPassword(state, settings, request.ChallengeResponses, request.Session);
  }
  throw new IdentityError('InvalidParameterException', `Unsupported challenge ${challenge}`);
};

const changePasswordRequest = z.object({
  AccessToken: z.optional(z.string()),
  PreviousPassword: z.optional(z.string()),
  ProposedPassword: z.optional(z.string()),
});

/**
 * Takes no client id: the access token says whose password is changed, and the old password must
 * be right as well.
 */
const changePassword: Operation = (state, _settings, body) => {
  const request = read(changePasswordRequest, body);
  const token = requireText(request.AccessToken, 'accessToken');
  const previous = requireText(request.PreviousPassword, 'previousPassword');
  const proposed = requireText(request.ProposedPassword, 'proposedPassword');
  // Both values are checked in one call so that one message can list both breaches.
  checkConstraints([
    passwordConstraint('previousPassword', previous),
    passwordConstraint('proposedPassword', proposed),
  ]);
  const check = checkAccessToken(state, token);
  if (!check.ok) {
    throw new IdentityError(
      'NotAuthorizedException',
      check.reason === 'expired' ? 'Access Token has expired' : 'Invalid Access Token',
    );
  }
  const user = findUser(state, check.username);
  if (!user) throw new IdentityError('NotAuthorizedException', 'Invalid Access Token');
  if (!user.enabled) throw userDisabled();
  // Comes before the policy check, so a caller with a wrong old password hears about that first,
  // whatever the new one looks like.
  if (!passwordMatches(IDENTITY_POOL_NAME, user.username, previous, user.password))
    throw incorrectCredentials();
  checkPasswordPolicy(proposed);
  setPassword(user, proposed);
  return {};
};

const forgotPasswordRequest = z.object({
  ClientId: z.optional(z.string()),
  Username: z.optional(z.string()),
});

/**
 * Unlike signInUser, this lets a user with RESET_REQUIRED through, since the reset is the way out
 * of that state.
 */
function resetUser(state: IdentityState, username: unknown): IdentityUser {
  const user = findUser(state, requireText(username, 'username'));
  if (!user) throw new IdentityError('UserNotFoundException', 'Username/client id combination not found.');
  if (!user.enabled) throw userDisabled();
  return user;
}

/** Makes a new reset code, the one the user's e-mail carries (the test controls read it). */
function mailResetCode(state: IdentityState, user: IdentityUser): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
  // digits: 42 becomes "000042".
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  // There is one entry per user, so a new code replaces the earlier one, which stops working at
  // once.
  state.resetCodes.set(user.username, { code, expiresAt: Date.now() + RESET_CODE_LIFETIME_MS });
}

/** The reset code last mailed to the user, while it still serves. */
function unexpiredResetCode(state: IdentityState, user: IdentityUser): string | undefined {
  const sent = state.resetCodes.get(user.username);
  return sent && sent.expiresAt > Date.now() ? sent.code : undefined;
}

/** "a***@k***": enough for the user to recognise the address. */
function maskEmail(email: string): string {
  // The empty defaults cover a text without an "@": "abc" gives "a***@***".
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

const forgotPassword: Operation = (state, _settings, body) => {
  const request = read(forgotPasswordRequest, body);
  checkClient(request.ClientId);
  const user = resetUser(state, request.Username);
  // A user with a temporary password has to finish the new-password challenge instead.
  if (user.status === 'FORCE_CHANGE_PASSWORD') {
    throw new IdentityError('NotAuthorizedException', 'User password cannot be reset in the current state.');
  }
  mailResetCode(state, user);
  return {
    CodeDeliveryDetails: {
      AttributeName: 'email',
      DeliveryMedium: 'EMAIL',
      Destination: maskEmail(user.email),
    },
  };
};

const confirmForgotPasswordRequest = z.object({
  ClientId: z.optional(z.string()),
  Username: z.optional(z.string()),
  ConfirmationCode: z.optional(z.string()),
  Password: z.optional(z.string()),
});

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first; a
  // three-digit entry is simply not the code.
  return a.length === b.length && timingSafeEqual(a, b);
}

const confirmForgotPassword: Operation = (state, _settings, body) => {
  const request = read(confirmForgotPasswordRequest, body);
  checkClient(request.ClientId);
  const code = requireText(request.ConfirmationCode, 'confirmationCode');
  const password = requireText(request.Password, 'password');
  // Runs before the user is looked up, so a code such as "12 34" is refused for its space whoever
  // the user is.
  checkConstraints([codeConstraint('confirmationCode', code), passwordConstraint('password', password)]);
  const user = resetUser(state, request.Username);
  const sent = unexpiredResetCode(state, user);
  if (sent === undefined) {
    throw new IdentityError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
  }
  // A mismatch leaves the stored code as it is, and the user may try again until it expires.
  if (!sameCode(code, sent)) {
    throw new IdentityError('CodeMismatchException', 'Invalid verification code provided, please try again.');
  }
  // The code is spent only once the password is accepted, so a password that breaks the policy
  // does not cost the user a new mail.
  checkPasswordPolicy(password);
  state.resetCodes.delete(user.username);
  // Also sets the status to CONFIRMED, which ends a required reset.
  setPassword(user, password);
  return {};
};

/** The operations of the pool's JSON protocol this service answers, by their target name. */
export const identityOperations: ReadonlyMap<string, Operation> = new Map([
  ['InitiateAuth', initiateAuth],
  ['RespondToAuthChallenge', respondToAuthChallenge],
  ['ChangePassword', changePassword],
  ['ForgotPassword', forgotPassword],
  ['ConfirmForgotPassword', confirmForgotPassword],
]);
