/*
 * Runs the push service over real HTTP, from issuing a token to withdrawing it. The token ties the
 * steps together: it is registered on a device of member 7 directly in the server's state, its
 * stream is opened, and a push sent to that member must come out there. Each test starts its own
 * server, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';

let server: RunningServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function firstEvent(url: string): Promise<{ text: () => Promise<string>; stop: () => void }> {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  const reader = response.body?.getReader();
  if (!reader) throw new Error('No stream');
  const decoder = new TextDecoder();
  return {
    text: async () => {
      let received = '';
      // The stream opens with a ": listening" comment, which may arrive in a chunk of its own, so
      // reading goes on until an event's data shows up.
      while (!received.includes('data:')) received += decoder.decode((await reader.read()).value);
      return received;
    },
    stop: () => controller.abort(),
  };
}

describe('local push service', () => {
  it("hands out a token, delivers a member's push to its registered token's stream, and withdraws it", async () => {
    server = await startFederationServer({ testControl: true });
    const { url, state } = server;
    const { token } = (await (await fetch(`${url}/push/tokens`, { method: 'POST' })).json()) as {
      token: string;
    };
    state.devices.push({
      memberId: 7,
      platform: 'android',
      locale: 'fi',
      token,
      uid: 'u',
      registeredAt: 0,
      received: 1,
    });
    // The stream must be open before the send, because deliverPush writes only to current
    // listeners and keeps nothing for later ones.
    const stream = await firstEvent(`${url}/push/tokens/${token}/messages`);
    const send = () =>
      fetch(`${url}/__test/push/send`, {
        method: 'POST',
        body: JSON.stringify({ memberId: 7, message: { data: { type: 'message' } } }),
      }).then((response) => response.json());

    expect(await send()).toEqual({ delivered: 1 });
    expect(await stream.text()).toContain('data: {"data":{"type":"message"}}');
    stream.stop();

    expect((await fetch(`${url}/push/tokens/${token}`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${url}/push/tokens/${token}`)).status).toBe(404);
    expect(await send()).toEqual({ delivered: 0 });
  });

  it('lists the device registrations only with the test controls on', async () => {
    server = await startFederationServer();
    expect((await fetch(`${server.url}/__test/devices`)).status).toBe(404);
  });
});
