/*
 * Drives a running server over HTTP to check who may read or change a member's settings, link or
 * unlink kin, and give up a green card. Every test starts its own server and plants two sessions
 * straight into its state, so no sign-in has to come first. Requests go through one helper that
 * adds a bearer token, and a second one can reduce the response to status and body. Calls within a
 * test share that server's state, so the refusals have to come before the call that succeeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';
import { VILLE_CREDENTIALS } from './memberSession.testkit.ts';

const EERO = 200101;
const NOORA = 200201;

let server: RunningServer;
beforeEach(async () => {
  server = await startFederationServer();
  // The map key is the bearer token itself: a request with "Bearer eero" acts as member 200101.
  server.state.sessions.set('eero', { memberId: EERO });
  server.state.sessions.set('noora', { memberId: NOORA });
});
afterEach(() => server.close());

/**
 * An undefined body is left out of the request altogether, which the server can tell apart from an
 * empty object.
 */
function call(method: string, path: string, body?: unknown, token = 'eero') {
  return fetch(`${server.url}/client/1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

async function answer(response: Promise<Response>) {
  const reply = await response;
  // Parsing an empty reply as JSON would throw, so a reply without a content type gives an
  // undefined body.
  return { status: reply.status, body: reply.headers.get('content-type') ? await reply.json() : undefined };
}

describe('person settings', () => {
  it('answers and changes only the bearer’s own settings', async () => {
    expect(await answer(call('GET', `/person/${EERO}/settings`))).toEqual({
      status: 200,
      body: { id: EERO, handicapNotifications: false },
    });
    expect(await answer(call('PUT', `/person/${EERO}/settings`, { handicapNotifications: true }))).toEqual({
      status: 200,
      body: { data: { id: EERO, handicapNotifications: true } },
    });
    // Read again, to show that the change was stored and not merely echoed by the PUT.
    expect((await answer(call('GET', `/person/${EERO}/settings`))).body.handicapNotifications).toBe(true);
    expect((await call('GET', `/person/${NOORA}/settings`)).status).toBe(403);
    expect((await call('PUT', `/person/${NOORA}/settings`, { handicapNotifications: true })).status).toBe(
      403,
    );
  });

  it.each([
    ['no body', undefined],
    ['a text for the switch', { handicapNotifications: 'true' }],
    ['a key it does not know', { handicapNotifications: true, admin: true }],
  ])('refuses a change with %s', async (_case, body) => {
    expect((await call('PUT', `/person/${EERO}/settings`, body)).status).toBe(400);
  });
});

describe('kinships', () => {
  const ville = VILLE_CREDENTIALS;

  // Each row overrides some of the valid credentials. The last two also replace first-name
  // initials and birth year, so that they match the other membership number and the refusal is not
  // one of the 400s above.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown member number', { ext_id: 9999 }, 404, 'membership not found'],
    ['a member number of another club', { club_id: 102 }, 404, 'membership not found'],
    ['a wrong birth year', { birth_year: 2013 }, 400, 'invalid birth year'],
    ['wrong first-name initials', { first_name_initials: 'VA' }, 400, 'invalid first name initials'],
    ['wrong last-name initials', { last_name_initials: 'SO' }, 400, 'invalid last name initials'],
    [
      'the member’s own membership',
      { ext_id: 4711, first_name_initials: 'EE', birth_year: 1979 },
      422,
      'membership data does not match',
    ],
    [
      'a linked account',
      { ext_id: 4712, first_name_initials: 'EL', birth_year: 2011 },
      409,
      'kinship already exists',
    ],
  ])('refuses %s with the federation’s text', async (_case, change, status, error) => {
    const reply = await answer(call('POST', `/members/${EERO}/kinships`, { ...ville, ...change }));
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error });
  });

  it('links a member once, then refuses the same again; only for the bearer, with a strict body', async () => {
    // Neither this refusal nor the next may leave a link behind, or the valid request after them
    // would get 409 instead of 201.
    expect((await call('POST', `/members/${EERO}/kinships`, ville, 'noora')).status).toBe(403);
    expect((await call('POST', `/members/${EERO}/kinships`, { ...ville, note: 'x' })).status).toBe(400);
    expect((await call('POST', `/members/${EERO}/kinships`, ville)).status).toBe(201);
    expect(await answer(call('POST', `/members/${EERO}/kinships`, ville))).toEqual({
      status: 409,
      body: { error: 'kinship already exists' },
    });
    // The refused deletions must leave the link in place: the first plain one by the bearer still
    // finds it, the second gets 404.
    expect((await call('DELETE', `/members/${EERO}/kinships/200103`, undefined, 'noora')).status).toBe(403);
    expect((await call('DELETE', `/members/${EERO}/kinships/200103`, { why: 1 })).status).toBe(400);
    expect((await call('DELETE', `/members/${EERO}/kinships/200103`)).status).toBe(200);
    expect((await call('DELETE', `/members/${EERO}/kinships/200103`)).status).toBe(404);
  });
});

describe('green-card unregistration', () => {
  it('is refused for somebody else’s card and an unknown one, then ends the holder’s card and sessions', async () => {
    expect((await call('DELETE', '/green-card/90210/unregister', undefined, 'eero')).status).toBe(403);
    // The text "undefined" is not all digits, so it is looked up as no card at all.
    expect((await call('DELETE', '/green-card/undefined/unregister', undefined, 'noora')).status).toBe(404);
    expect((await call('DELETE', '/green-card/90210/unregister', {}, 'noora')).status).toBe(400);
    expect((await call('DELETE', '/green-card/90210/unregister', undefined, 'noora')).status).toBe(200);
    // Success ends the holder's sessions, so the token "noora" is of no use for further calls
    // here.
    expect(server.state.sessions.has('noora')).toBe(false);
    const signIn = await fetch(`${server.url}/client/1/sessions/green-card`, {
      method: 'POST',
      body: JSON.stringify({
        club_id: 103,
        green_card_id: 90210,
        first_name_initials: 'NO',
        last_name_initials: 'LE',
        birth_year: 1992,
      }),
    });
    expect(signIn.status).toBe(403);
  });
});
