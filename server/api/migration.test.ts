/*
 * Tests both ways to start an activation over HTTP: with the club's data while signed out, and
 * with a member's token. Each test starts a server of its own, because a started activation stays
 * in the state and would turn the next attempt into a 409.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';
import { callApi, EERO, signInAsEero } from './memberSession.testkit.ts';

let server: RunningServer;
// Closes the server of the test that just ran, so each test has to assign a new one.
afterEach(async () => {
  await server.close();
});

/**
 * Succeeds as it stands; the tests change details of it, so a refusal comes from the change.
 */
const eero = { activation_flow: 'EMAIL', ...EERO.credentials };

/**
 * Parses every answer as JSON, so refusals need a JSON body too.
 */
async function post(path: string, body: unknown, token?: string) {
  const answer = await callApi(server.url, token, 'POST', path, body);
  return { status: answer.status, body: await answer.json() };
}

const clubMemberToken = () => signInAsEero(server.url);

describe('activation of the branded account', () => {
  // Each row breaks the request schema in one way; the last has the right year in the wrong type.
  it.each([
    ['an extra key', { ...eero, email: 'x@example.org' }],
    ['another flow', { ...eero, activation_flow: 'SMS' }],
    ['a birth year as text', { ...eero, birth_year: '1979' }],
  ])('refuses a member-login body with %s', async (_case, body) => {
    server = await startFederationServer();
    expect((await post('/migration/activate-kestra-member-login', body)).status).toBe(400);
  });

  it("starts a club member's activation once, by the club's data or signed in", async () => {
    server = await startFederationServer();
    // A wrong year has a valid shape but describes nobody, and it starts nothing, so the correct
    // request after it still succeeds.
    expect(
      await post('/migration/activate-kestra-member-login', { ...eero, birth_year: 1980 }),
    ).toMatchObject({
      status: 403,
    });
    expect(await post('/migration/activate-kestra-member-login', eero)).toEqual({
      status: 200,
      body: { data: {} },
    });
    // The second attempt takes the other route on purpose: both look at the same record of started
    // activations.
    const token = await clubMemberToken();
    expect(await post('/migration/activate-kestra', { activation_flow: 'EMAIL' }, token)).toEqual({
      status: 409,
      body: { error: 'Kestra already activated' },
    });
  });

  it('asks the signed-in call for its bearer and exactly its flow', async () => {
    server = await startFederationServer();
    expect((await post('/migration/activate-kestra', { activation_flow: 'EMAIL' })).status).toBe(401);
    const token = await clubMemberToken();
    expect(
      (await post('/migration/activate-kestra', { activation_flow: 'EMAIL', extra: 1 }, token)).status,
    ).toBe(400);
    // Neither the 401 nor the 400 before it used up the activation.
    expect((await post('/migration/activate-kestra', { activation_flow: 'EMAIL' }, token)).status).toBe(200);
    // The request named no address, so this one has to come from the person's record.
    expect(server.state.kestraActivations.get(200101)).toMatchObject({ email: 'eero.salminen@example.fi' });
  });

  it('refuses a member who has the branded account already', async () => {
    server = await startFederationServer();
    const aino = {
      ...eero,
      ext_id: 5001,
      first_name_initials: 'AI',
      last_name_initials: 'VI',
      birth_year: 1984,
    };
    // Nothing was activated in this test, so the 409 rests on what the server holds from its
    // start.
    expect(await post('/migration/activate-kestra-member-login', aino)).toMatchObject({
      status: 409,
      body: { error: 'Kestra already activated' },
    });
  });
});
