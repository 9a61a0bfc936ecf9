// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';
import { accessTokenOf, localPool, signIn } from './poolClient.testkit.ts';

const AINO = 'aino.virtanen@kolvari.example';
const PASSWORD = 'Kolvari#2024';

const servers: RunningServer[] = [];
// `splice(0)` empties the list as it hands the servers over, so none is closed again after the
// next test. The real clock comes back first, even when a test failed halfway.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function start(identityTokenLifetimeSeconds?: number): Promise<RunningServer> {
  const server = await startFederationServer({ identityTokenLifetimeSeconds });
  servers.push(server);
  return server;
}

async function signedIn(server: RunningServer) {
  const outcome = await signIn(localPool(server.url), AINO, PASSWORD);
  // Other outcomes carry no session; throwing narrows the type for the next line and makes a
  // failed sign-in show up as a setup error.
  if (outcome.kind !== 'signedIn') throw new Error('expected a session');
  return { access: accessTokenOf(outcome), id: outcome.session.getIdToken().getJwtToken() };
}

/**
 * `body` is `unknown` so that tests can also send bodies of the wrong shape.
 */
function exchange(server: RunningServer, body: unknown) {
  return fetch(`${server.url}/client/1/sessions/cognito-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function protectedCall(server: RunningServer, token: string) {
  return fetch(`${server.url}/client/1/handicap/statistics`, {
    headers: { authorization: `Bearer ${token}` },
  });
}

describe('branded-account session exchange', () => {
  it("answers the person's member record and makes the access token the API token", async () => {
    const server = await start();
    const { access } = await signedIn(server);
    const answer = await exchange(server, { access_token: access });
    expect(answer.status).toBe(200);
    // The whole object is compared, so an extra key in the answer fails too. The values are those
    // of Aino's seed user, with the token and e-mail added.
    expect(await answer.json()).toEqual({
      person: {
        authentication_token: access,
        id: 100101,
        first_name: 'Aino',
        last_name: 'Virtanen',
        gender: 'FEMALE',
        email: AINO,
        handicap: 12.4,
        handicap_active: true,
        offers_shown: true,
        birth_date: expect.any(String),
        green_card: null,
      },
    });
    // The access token now opens the member's own calls.
    expect((await protectedCall(server, access)).status).toBe(200);
  });

  // Each row makes its token when the test runs and is handed the server under test. The first row
  // ignores it and signs in on a second server, giving a well-formed token that this one must
  // refuse.
  it.each([
    ['a token of another server run', async () => (await signedIn(await start())).access],
    ['an id token', async (server: RunningServer) => (await signedIn(server)).id],
    [
      'an access token with an altered payload',
      async (server: RunningServer) => {
        const [header, payload, signature] = (await signedIn(server)).access.split('.');
        const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString());
        // Only `sub` changes; expiry, issuer and client stay valid, so the old signature no longer
        // fits the payload and that alone must cause the refusal.
        const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url');
        return `${header}.${forged}.${signature}`;
      },
    ],
    ['no token at all', async () => ''],
  ])('refuses %s with 401', async (_case, makeToken) => {
    const server = await start();
    const token = await makeToken(server);
    expect((await exchange(server, { access_token: token })).status).toBe(401);
    // A refused exchange must leave no API session behind, even where the pool sign-in itself
    // succeeded.
    expect(server.state.sessions.size).toBe(0);
  });

  it('refuses an expired access token, and the API session ends with it', async () => {
    // Only `Date` is faked; the timers stay real because the HTTP calls to the running server may
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = await start(60);
    const { access } = await signedIn(server);
    expect((await exchange(server, { access_token: access })).status).toBe(200);
    // Token times are whole seconds, rounded down: a sign-in at 1000.9 s gives `iat` 1000 and
    // `exp` 1060, and 61 seconds later the clock reads 1061.9, past the expiry.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await exchange(server, { access_token: access })).status).toBe(401);
    expect((await protectedCall(server, access)).status).toBe(401);
  });

  it('refuses the token of a user disabled since the sign-in', async () => {
    const server = await start();
    const { access } = await signedIn(server);
    // Changes the running server's own users. The token stays correctly signed and unexpired, so
    // the 401 has to come from the `enabled` flag.
    for (const user of server.state.identity.users) user.enabled = false;
    expect((await exchange(server, { access_token: access })).status).toBe(401);
  });

  it('answers 400 to a body without an access token', async () => {
    const server = await start();
    // A missing `access_token` key is a malformed request, unlike the empty string in the table
    // above, which counts as a bad token and gets 401.
    expect((await exchange(server, { token: 'x' })).status).toBe(400);
  });
});

describe('calls made while signed out', () => {
  it.each([
    ['POST', '/sessions'],
    ['POST', '/sessions/green-card'],
    ['POST', '/migration/activate-kestra-member-login'],
    ['POST', '/green-card/register'],
    ['GET', '/clubs'],
  ])('%s %s passes without a bearer token', async (method, path) => {
    const server = await start();
    const answer = await fetch(`${server.url}/client/1${path}`, { method });
    // These requests carry no body or real data, so a handler may refuse them for its own reasons;
    // the test rules out just the bearer guard's 401.
    expect(answer.status).not.toBe(401);
  });

  it('still guards the signed-in calls next to them', async () => {
    const server = await start();
    // Paths chosen to lie close to the open ones: "/clubs/1" extends "/clubs", and
    // "/migration/activate-kestra" is the start of "/migration/activate-kestra-member-login".
    // Matching open paths by prefix would let "/clubs/1" through.
    for (const [method, path] of [
      ['POST', '/migration/activate-kestra'],
      ['GET', '/clubs/1'],
      ['DELETE', '/green-card/1/unregister'],
    ] as const) {
      expect((await fetch(`${server.url}/client/1${path}`, { method })).status).toBe(401);
    }
  });
});
