// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, type ServerOptions, startFederationServer } from '../app.ts';
import { lastResetCode } from './identityState.ts';
import { IDENTITY_CLIENT_ID } from './pool.ts';
import {
  accessTokenOf,
  changePassword,
  completeNewPassword,
  confirmPassword,
  currentSession,
  forgotPassword,
  type LocalPool,
  localPool,
  poolUser,
  signIn,
} from './poolClient.testkit.ts';

/**
 * The same user under two names: the e-mail is the alias the tests sign in with, the username the
 * canonical name that tokens, storage keys and challenges carry.
 */
const AINO = { email: 'aino.virtanen@kolvari.example', username: '3f6c2a91-7d4e-4b8a-9e15-c0a7d2b4f681' };
/**
 * Each of the next three seeded users stands for one account state the tests rely on: MIKKO still
 * has a temporary password, LIISA must reset hers, OLLI is disabled.
 */
const MIKKO = 'mikko.korhonen@kolvari.example';
const LIISA = 'liisa.nieminen@kolvari.example';
const OLLI = 'olli.lahtinen@kolvari.example';
const PASSWORD = 'Kolvari#2024';
/**
 * Meets every rule of the password policy (14 characters, upper and lower case, a digit and "!"),
 * so a refusal in a test that uses it comes from some other check.
 */
const NEW_PASSWORD = 'Fairway!Green7';

/**
 * Held at module level so that afterEach can close the server even when a test fails halfway. It
 * holds one server, so a test should call start only once.
 */
let server: RunningServer | undefined;
afterEach(async () => {
  // Real time and the real fetch come back before the next test, also when an expectation threw.
  // The refresh test fakes Date and the altered-timestamp test replaces fetch.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await server?.close();
  server = undefined;
});

/**
 * Starts a server and a pool client aimed at its URL. Tests that change passwords or use up codes
 * count on beginning with freshly seeded users.
 */
async function start(options: ServerOptions = {}): Promise<{ server: RunningServer; local: LocalPool }> {
  server = await startFederationServer(options);
  return { server, local: localPool(server.url) };
}

/**
 * Reads the claims from the middle of the three dot-separated parts and leaves the signature
 * unchecked. A text without a second part becomes '' and makes JSON.parse throw, which fails the
 * test.
 */
function decodePayload(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

/** One raw request of the pool's protocol. */
async function call(url: string, operation: string, body: unknown) {
  // All operations share this one address; the x-amz-target header alone tells them apart. Going
  // round the pool client lets a test send bodies and signatures of its own making.
  const answer = await fetch(`${url}/identity/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('SRP sign-in with the pool client', () => {
  it('signs in by e-mail alias and hands out tokens of the canonical user', async () => {
    const { server, local } = await start();
    const outcome = await signIn(local, AINO.email, PASSWORD);
    if (outcome.kind !== 'signedIn') throw new Error('expected a session');
    // The sign-in was made with the e-mail, but the challenge answers with the canonical name, and
    // the client's user must have taken that name over.
    expect(outcome.user.getUsername()).toBe(AINO.username);
    expect(decodePayload(outcome.session.getAccessToken().getJwtToken())).toMatchObject({
      sub: AINO.username,
      username: AINO.username,
      token_use: 'access',
      client_id: IDENTITY_CLIENT_ID,
      iss: expect.stringContaining('eu-north-1_KolvariLocal'),
    });
    expect(decodePayload(outcome.session.getIdToken().getJwtToken())).toMatchObject({
      'cognito:username': AINO.username,
      email: AINO.email,
      token_use: 'id',
      aud: IDENTITY_CLIENT_ID,
    });
    expect(outcome.session.isValid()).toBe(true);
    // The client files its cached session under the canonical name. The refresh test depends on
    // this entry when it asks the pool for the current user.
    expect(local.storage.getItem(`CognitoIdentityServiceProvider.${IDENTITY_CLIENT_ID}.LastAuthUser`)).toBe(
      AINO.username,
    );
    // The pool keeps only salts and verifiers.
    expect(JSON.stringify(server.state.identity.users)).not.toContain(PASSWORD);
  });

  // Only the wrong password gets as far as the proof in RespondToAuthChallenge. The other three
  // rows are already refused by signInUser during InitiateAuth, so their password plays no part in
  // the outcome.
  it.each([
    [
      'a wrong password',
      AINO.email,
      'Kolvari#2025',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    ['an unknown user', 'nobody@kolvari.example', PASSWORD, 'UserNotFoundException', 'User does not exist.'],
    ['a disabled user', OLLI, PASSWORD, 'NotAuthorizedException', 'User is disabled.'],
    [
      'a user who must reset',
      LIISA,
      PASSWORD,
      'PasswordResetRequiredException',
      'Password reset required for the user',
    ],
  ])('refuses %s', async (_case, name, password, code, message) => {
    const { local } = await start();
    await expect(signIn(local, name, password)).rejects.toMatchObject({ code, message });
  });

  it('asks for a new password, enforces the policy, then signs in with the new one only', async () => {
    const { local } = await start();
    const outcome = await signIn(local, MIKKO, 'Temporary#1');
    // The temporary password has to be proven first, just like a permanent one; only then does the
    // server ask for a new one instead of handing out tokens.
    expect(outcome.kind).toBe('newPasswordRequired');
    // 'short' also lacks an upper-case letter, a digit and a symbol, but the policy check reports
    // just the first broken rule, which is the length.
    await expect(completeNewPassword(outcome.user, 'short')).rejects.toMatchObject({
      code: 'InvalidPasswordException',
      message: 'Password does not conform to policy: Password not long enough',
    });
    // The same challenge session serves again, because the server drops it only after the new
    // password has passed the policy.
    const session = await completeNewPassword(outcome.user, NEW_PASSWORD);
    expect(decodePayload(session.getIdToken().getJwtToken())).toMatchObject({ email: MIKKO });
    // A new client pool has nothing cached from the first sign-in, so this goes through the whole
    // exchange with the new password. The start above keeps only `local`, so `server` here is the
    // module's variable.
    expect((await signIn(localPool(server?.url ?? ''), MIKKO, NEW_PASSWORD)).kind).toBe('signedIn');
    await expect(signIn(local, MIKKO, 'Temporary#1')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it('refreshes an expired session with the refresh token', async () => {
    // Only Date is faked. Timers stay real, so the network exchange with the server still runs
    // while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { local } = await start({ identityTokenLifetimeSeconds: 60 });
    const first = accessTokenOf(await signIn(local, AINO.email, PASSWORD));
    // One second past the 60-second lifetime set above, so the cached tokens have expired for
    // client and server alike, which share this process and its clock.
    vi.setSystemTime(Date.now() + 61_000);
    const user = local.pool.getCurrentUser();
    if (!user) throw new Error('expected the cached user');
    // Asking for the session is enough: the client sees that its tokens have expired and trades
    // the refresh token for new ones, without the password.
    const refreshed = await currentSession(user);
    expect(refreshed.isValid()).toBe(true);
    expect(refreshed.getAccessToken().getJwtToken()).not.toBe(first);
    expect(refreshed.getRefreshToken().getToken()).toBe(
      local.storage.getItem(
        `CognitoIdentityServiceProvider.${IDENTITY_CLIENT_ID}.${AINO.username}.refreshToken`,
      ),
    );
  });

  it('refuses a refresh token it never issued', async () => {
    const { server } = await start();
    // The server looks refresh tokens up by their SHA-256, so a text it never stored finds no user
    // and gets the pool's general refusal.
    const answer = await call(server.url, 'InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: IDENTITY_CLIENT_ID,
      AuthParameters: { REFRESH_TOKEN: 'made-up' },
    });
    expect(answer).toEqual({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Invalid Refresh Token' },
    });
  });
});

describe('password change and reset', () => {
  it('changes the password of a signed-in user after checking the old one', async () => {
    const { local } = await start();
    const outcome = await signIn(local, AINO.email, PASSWORD);
    // The wrong old password is well formed and the access token is valid, so the request passes
    // the earlier checks and fails at the comparison with the stored verifier.
    await expect(changePassword(outcome.user, 'Kolvari#2025', NEW_PASSWORD)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    // The old password is right this time, since the policy is checked only after it. The proposed
    // one has 13 characters, a digit and a symbol, and lacks nothing but an upper-case letter.
    await expect(changePassword(outcome.user, PASSWORD, 'nouppercase1!')).rejects.toMatchObject({
      code: 'InvalidPasswordException',
      message: 'Password does not conform to policy: Password must have uppercase characters',
    });
    // A single space is a string, so it does not count as missing, but it breaks the pattern that
    // wants a non-space character at both ends. The message leaves the value out, as it does for
    // passwords.
    await expect(changePassword(outcome.user, ' ', NEW_PASSWORD)).rejects.toMatchObject({
      code: 'InvalidParameterException',
      message: expect.stringContaining("Value at 'previousPassword' failed to satisfy constraint"),
    });
    // The old password still works here because each of the three refusals was thrown before
    // anything was stored.
    await changePassword(outcome.user, PASSWORD, NEW_PASSWORD);
    expect((await signIn(local, AINO.email, NEW_PASSWORD)).kind).toBe('signedIn');
    await expect(signIn(local, AINO.email, PASSWORD)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it('resets a password with the e-mailed code', async () => {
    // The test controls open the paths under /__test, among them the mailbox read below.
    const { server, local } = await start({ testControl: true });
    const user = poolUser(local, LIISA);
    expect(await forgotPassword(user)).toEqual({
      CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: 'l***@k***' },
    });
    const mailbox = await fetch(`${server.url}/__test/identity/codes/${encodeURIComponent(LIISA)}`);
    const { code } = (await mailbox.json()) as { code: string };
    expect(code).toBe(lastResetCode(server.state.identity, LIISA));
    // Picks a code that is sure to be wrong: 000000, unless that is the code just drawn, in which
    // case 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong code does not use up the right one, so the confirmation after this still succeeds.
    await expect(confirmPassword(user, wrong, NEW_PASSWORD)).rejects.toMatchObject({
      code: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    });
    await confirmPassword(user, code, NEW_PASSWORD);
    expect((await signIn(local, LIISA, NEW_PASSWORD)).kind).toBe('signedIn');
    // A code serves once.
    await expect(confirmPassword(user, code, 'Another#Pass9')).rejects.toMatchObject({
      code: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    });
  });

  it('mails a user who must reset her code when her sign-in is refused, and keeps it on a second try', async () => {
    const { server, local } = await start();
    await expect(signIn(local, LIISA, PASSWORD)).rejects.toMatchObject({
      code: 'PasswordResetRequiredException',
    });
    // The empty fallback fails the six-digit pattern below, so a code that was never made shows up
    // there.
    const code = lastResetCode(server.state.identity, LIISA) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // The second refusal finds an unexpired code and makes no other. A new one would replace the
    // code the user may be typing in from her first mail.
    await expect(signIn(local, LIISA, PASSWORD)).rejects.toMatchObject({
      code: 'PasswordResetRequiredException',
    });
    expect(lastResetCode(server.state.identity, LIISA)).toBe(code);
    // Confirming also turns her status to CONFIRMED, which is what lets the next sign-in through.
    await confirmPassword(poolUser(local, LIISA), code, NEW_PASSWORD);
    expect((await signIn(local, LIISA, NEW_PASSWORD)).kind).toBe('signedIn');
  });

  it('refuses a reset for an unknown user, and keeps the mailbox closed without test control', async () => {
    const { server, local } = await start();
    await expect(forgotPassword(poolUser(local, 'nobody@kolvari.example'))).rejects.toMatchObject({
      code: 'UserNotFoundException',
    });
    // This user exists and a code is made for her, so the 404 below comes from the missing test
    // control and not from an empty mailbox.
    await forgotPassword(poolUser(local, AINO.email));
    const mailbox = await fetch(`${server.url}/__test/identity/codes/${encodeURIComponent(AINO.email)}`);
    expect(mailbox.status).toBe(404);
  });
});

describe('password proof', () => {
  // Opens an SRP challenge with a public value of 768 hex digits (16 times 48). The test has no
  // private value to go with it, so it can get a challenge but cannot compute a genuine signature.
  async function challenge(url: string) {
    const answer = await call(url, 'InitiateAuth', {
      AuthFlow: 'USER_SRP_AUTH',
      ClientId: IDENTITY_CLIENT_ID,
      AuthParameters: { USERNAME: AINO.email, SRP_A: 'abcdef0123456789'.repeat(48) },
    });
    // A refusal carries no ChallengeParameters; the empty record then fails the caller's
    // expectation on the parameters instead of throwing here.
    return (answer.body.ChallengeParameters ?? {}) as Record<string, string>;
  }

  it('refuses a made-up signature and does not take a second try on the same challenge', async () => {
    const { server } = await start();
    const parameters = await challenge(server.url);
    expect(parameters).toMatchObject({ USER_ID_FOR_SRP: AINO.username, SALT: expect.any(String) });
    // Both calls send the same secret block, which is what names the challenge on the server.
    const respond = () =>
      call(server.url, 'RespondToAuthChallenge', {
        ChallengeName: 'PASSWORD_VERIFIER',
        ClientId: IDENTITY_CLIENT_ID,
        ChallengeResponses: {
          USERNAME: AINO.username,
          PASSWORD_CLAIM_SECRET_BLOCK: parameters.SECRET_BLOCK,
          PASSWORD_CLAIM_SIGNATURE: Buffer.alloc(32, 7).toString('base64'),
          TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2024',
        },
      });
    expect(await respond()).toEqual({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' },
    });
    // The first answer removed the challenge, so this one is refused as an expired session. It
    // shares the error type but has another message, hence only the type is compared.
    expect((await respond()).body).toMatchObject({ __type: 'NotAuthorizedException' });
  });

  it('refuses the public value 0, which would make the shared secret known', async () => {
    const { server } = await start();
    // '0' is a non-empty text and so passes as a present parameter; it is the parsing of SRP_A
    // that turns it down, before any challenge is stored.
    const answer = await call(server.url, 'InitiateAuth', {
      AuthFlow: 'USER_SRP_AUTH',
      ClientId: IDENTITY_CLIENT_ID,
      AuthParameters: { USERNAME: AINO.email, SRP_A: '0' },
    });
    expect(answer.body).toMatchObject({ __type: 'InvalidParameterException' });
  });

  it('refuses a genuine proof whose signed timestamp was altered on the way', async () => {
    const { local } = await start();
    // Kept before the stub goes in; a stub that called the global fetch would call itself.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body));
      // One added space is enough: the timestamp is part of what the client signed, and the server
      // computes the signature over the timestamp it receives. The other requests pass through
      // with their content unchanged.
      if (body.ChallengeName === 'PASSWORD_VERIFIER') body.ChallengeResponses.TIMESTAMP += ' ';
      return realFetch(input, { ...init, body: JSON.stringify(body) });
    });
    await expect(signIn(local, AINO.email, PASSWORD)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
  });
});

describe('fault switches', () => {
  it.each([
    {
      case: 'a status with the pool error body',
      fault: { operation: 'InitiateAuth', status: 503, errorType: 'ServiceUnavailableException' },
      code: 'ServiceUnavailableException',
    },
    { case: 'a hang-up', fault: { operation: '*', hangUp: true }, code: 'NetworkError' },
  ])('refuse the sign-in with $case, set at start, until used up', async ({ fault, code }) => {
    // `times: 1` limits the fault to a single use, so the first sign-in below meets it and the
    // second gets through on the same server.
    const { local } = await start({ identityFaults: [{ ...fault, times: 1 }] });
    await expect(signIn(local, AINO.email, PASSWORD)).rejects.toMatchObject({ code });
    await expect(signIn(local, AINO.email, PASSWORD)).resolves.toMatchObject({ kind: 'signedIn' });
  });

  it('are replaced at run time under the test controls; a bare delay still answers', async () => {
    const { server, local } = await start({ testControl: true });
    // Each call replaces the whole list of faults, so a test need not clear the earlier ones
    // first.
    const setFaults = (faults: unknown[]) =>
      fetch(`${server.url}/__test/identity/faults`, { method: 'POST', body: JSON.stringify({ faults }) });
    // A fault with a delay but no status or hang-up only holds the answer back, and the sign-in
    // still completes.
    expect((await setFaults([{ operation: 'RespondToAuthChallenge', delayMs: 400 }])).status).toBe(204);
    await expect(signIn(local, AINO.email, PASSWORD)).resolves.toMatchObject({ kind: 'signedIn' });

    await setFaults([{ operation: 'InitiateAuth', status: 400, errorType: 'NotAuthorizedException' }]);
    await expect(signIn(local, AINO.email, PASSWORD)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    // An empty list removes the fault, and the same client signs in again.
    await setFaults([]);
    await expect(signIn(local, AINO.email, PASSWORD)).resolves.toMatchObject({ kind: 'signedIn' });
  });
});

describe('protocol frame', () => {
  it('answers the preflight for the app origin only', async () => {
    const { server } = await start();
    // A browser asks this before the real request, since the x-amz-target header and the content
    // type are not among those it sends across origins unasked.
    const preflight = (origin: string) =>
      fetch(`${server.url}/identity/`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-headers')).toBe(
      'content-type, x-amz-target, x-amz-user-agent, cache-control',
    );
    // The header must be absent, not merely different: without it a browser does not let the other
    // origin's page make the call.
    expect(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  // The refusals come from successive steps: SignUp has no entry among the operations, the foreign
  // client id fits the schema but fails the client check, and the number 42 already breaks the
  // schema. All of them must arrive as HTTP 400 with __type and message.
  it.each([
    ['an unknown operation', 'SignUp', {}, 'UnknownOperationException'],
    [
      'another app client',
      'ForgotPassword',
      { ClientId: 'someoneelse', Username: AINO.email },
      'ResourceNotFoundException',
    ],
    [
      'a field of the wrong type',
      'ForgotPassword',
      { ClientId: IDENTITY_CLIENT_ID, Username: 42 },
      'SerializationException',
    ],
  ])('refuses %s in the pool format', async (_case, operation, body, type) => {
    const { server } = await start();
    const answer = await call(server.url, operation, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ __type: type, message: expect.any(String) });
  });
});
