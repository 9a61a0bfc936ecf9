/*
 * Checks which push-token records the server keeps after a series of registrations. Each test
 * signs in to a fresh server over HTTP, registers tokens one after another, and then compares the
 * server's in-memory list, order included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';
import { DEVICES_PER_MEMBER } from './devices.ts';
import { callApi, EERO, signInAsEero } from './memberSession.testkit.ts';

describe('device registrations', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  async function registering() {
    const running = await startFederationServer();
    // Stored before the sign-in, so that the server is closed even if signing in fails.
    server = running;
    const token = await signInAsEero(running.url);
    return {
      state: running.state,
      register: async (pushToken: string, locale = 'fi') => {
        // The uid stays the same throughout, so only the push token tells the records apart.
        const body = { platform: 'android', locale, token: pushToken, uid: 'device-1' };
        const answer = await callApi(running.url, token, 'POST', `/members/${EERO.id}/devices`, body);
        expect(answer.status).toBe(200);
      },
    };
  }

  it('keeps one record per push token: the latest, with how many arrived', async () => {
    const { state, register } = await registering();
    await register('token-a');
    await register('token-b');
    await register('token-a', 'sv');
    expect(state.devices.map(({ token, locale, received }) => ({ token, locale, received }))).toEqual([
      { token: 'token-b', locale: 'fi', received: 1 },
      { token: 'token-a', locale: 'sv', received: 2 },
    ]);
  });

  it("keeps a member's latest devices only", async () => {
    const { state, register } = await registering();
    // With the limit of 10 this makes 12 tokens; the 11th and 12th registrations push out token-0
    // and token-1.
    const tokens = Array.from({ length: DEVICES_PER_MEMBER + 2 }, (_, index) => `token-${index}`);
    for (const token of tokens) await register(token);
    expect(state.devices.map(({ token }) => token)).toEqual(tokens.slice(2));
  });
});
