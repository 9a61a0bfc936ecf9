// @vitest-environment node
import * as identityClient from 'amazon-cognito-identity-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AINO, cacheKeys, MIKKO, PASSWORD } from '#/domain/session/testing/accountTestKit.ts';
import { type RunningServer, startFederationServer } from '../../../../server/app.ts';
import { IDENTITY_CLIENT_ID, IDENTITY_USER_POOL_ID } from '../../../../server/identity/pool.ts';
import { IdentityServiceError, runSrpSignIn, type SrpRequest } from './srpSignIn.ts';
import { warmUpSrpArithmetic } from './srpWarmUp.ts';

// These tests call runSrpSignIn on their own thread, with the real identity client and a local
// server. Cloning an outcome takes the place of posting it from a worker.
describe('the SRP sign-in as a worker runs it', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startFederationServer();
  });
  afterAll(() => server.close());

  // Built on demand, since the server's address exists only once beforeAll has run. With no cached
  // entries, the reported cache changes come from this sign-in alone.
  const request = (userName: string, password: string): SrpRequest => ({
    userPoolId: IDENTITY_USER_POOL_ID,
    clientId: IDENTITY_CLIENT_ID,
    endpoint: `${server.url}/identity/`,
    userName,
    password,
    cachedEntries: {},
  });

  it('answers in plain data: the session with what the client wrote to its token cache', async () => {
    const outcome = await runSrpSignIn(identityClient, request(AINO.email, PASSWORD));
    // What a worker posts arrives as a structured clone.
    expect(structuredClone(outcome)).toEqual(outcome);
    if (outcome.kind !== 'session') throw new Error(`expected a session, got ${outcome.kind}`);
    const written = new Map(outcome.cacheChanges);
    // The token keys contain the user name the client stored, so it is looked up first and then
    // used to find the access token.
    const lastUser = written.get(cacheKeys.lastAuthUser);
    expect(lastUser).toEqual(expect.any(String));
    expect(written.get(`CognitoIdentityServiceProvider.${IDENTITY_CLIENT_ID}.${lastUser}.accessToken`)).toBe(
      outcome.accessToken,
    );
  });

  it.each([
    ['a temporary password', MIKKO, 'Temporary#1', { kind: 'newPassword' }],
    [
      'a wrong password',
      AINO.email,
      'Kolvari#2025',
      { kind: 'failed', failure: expect.objectContaining({ code: 'NotAuthorizedException' }) },
    ],
  ])('answers %s in plain data too', async (_case, userName, password, expected) => {
    const outcome = await runSrpSignIn(identityClient, request(userName, password));
    expect(structuredClone(outcome)).toEqual(outcome);
    // For the temporary password the outcome is just its kind, with no user object that could not
    // be posted.
    expect(outcome).toEqual(expected);
  });

  it('signs in as before after the warm-up, which leaves a client without the helper alone', async () => {
    // The empty object plays a client without the helper. The scheduler runs each step
    // immediately, so an error would surface inside this expectation and the next warm-up is over
    // before the sign-in starts.
    expect(() => warmUpSrpArithmetic({}, (step) => step())).not.toThrow();
    warmUpSrpArithmetic(identityClient, (step) => step());
    const outcome = await runSrpSignIn(identityClient, request(AINO.email, PASSWORD));
    expect(outcome.kind).toBe('session');
  });

  it('gives a failure back with the texts the app translates', async () => {
    const outcome = await runSrpSignIn(identityClient, request(AINO.email, 'Kolvari#2025'));
    if (outcome.kind !== 'failed') throw new Error(`expected a failure, got ${outcome.kind}`);
    // The failure travels as plain data and is turned back into an error here. String() joins an
    // error's name and message, so the name must carry the service's code for the text to match.
    const rebuilt = new IdentityServiceError(outcome.failure);
    expect(String(rebuilt)).toBe('NotAuthorizedException: Incorrect username or password.');
    expect(rebuilt.code).toBe('NotAuthorizedException');
  });
});
