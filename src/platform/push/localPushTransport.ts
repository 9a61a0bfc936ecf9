/*
 * Exchanges tokens with a push endpoint over HTTP and passes that token's messages from an event
 * stream to the listeners. The token, the listener set and the single stream are shared state, and
 * `listen` brings the stream in line with the other two. So a change of the token, or of the set
 * between empty and filled, has to be followed by a call of `listen`.
 */
import { z } from 'zod/mini';
import { portLog } from '../diagnostics.ts';
import type { PushTransport } from './PushTransport.ts';
import { type RemoteMessage, readRemoteMessage } from './RemoteMessage.ts';

/** Where the token is kept between runs, as a push service keeps a device's token. */
const tokenKey = 'kolvari-push.token';

const tokenAnswer = z.object({ token: z.string().check(z.minLength(1)) });

function readStoredToken(storage: Storage | undefined): string | undefined {
  try {
    return storage?.getItem(tokenKey) ?? undefined;
  } catch {
    return undefined;
  }
}

function storeToken(storage: Storage | undefined, token: string | undefined): void {
  try {
    if (token === undefined) storage?.removeItem(tokenKey);
    else storage?.setItem(tokenKey, token);
  } catch {
    // A browser without storage gets a new token on each run.
  }
}

/**
 * The push service that stands in for the cloud's where there is none (the local server's): it
 * hands out tokens and delivers a token's messages as server-sent events while the app is open.
 */
export function createLocalPushTransport(
  endpoint: string,
  storage: Storage | undefined = globalThis.localStorage,
): PushTransport {
  // `/push` and `/push/` both become `/push/`, so a token's address starts with `/push/tokens/`
  // either way.
  const base = endpoint.endsWith('/') ? endpoint : `${endpoint}/`;
  const tokenAddress = (token: string) => `${base}tokens/${encodeURIComponent(token)}`;
  const listeners = new Set<(message: RemoteMessage) => void>();
  let token = readStoredToken(storage);
  let events: EventSource | undefined;

  // Closes the old stream before anything else, so two streams never deliver the same message
  // twice; without a token or a listener it stays closed.
  function listen(): void {
    events?.close();
    events = undefined;
    if (token === undefined || listeners.size === 0 || typeof EventSource === 'undefined') return;
    events = new EventSource(`${tokenAddress(token)}/messages`);
    events.onmessage = (event) => {
      let json: unknown;
      try {
        json = JSON.parse(String(event.data));
      } catch {
        json = undefined;
      }
      const message = readRemoteMessage(json);
      if (!message) {
        portLog('debug', 'Ignored a push message that is not one');
        return;
      }
      // Delivery runs over a copy, so a listener that adds or removes one does not change the
      // current round.
      for (const listener of [...listeners]) listener(message);
    };
  }

  // Only a 404 counts as unknown and lets `getToken` ask for a new token; another failure throws,
  // so an outage does not replace a token still in use.
  async function known(candidate: string): Promise<boolean> {
    const response = await fetch(tokenAddress(candidate));
    if (response.status === 404) return false;
    if (!response.ok) throw new Error(`Push service: HTTP ${response.status}`);
    return true;
  }

  return {
    async getToken() {
      if (token !== undefined && (await known(token))) {
        if (!events) listen();
        return token;
      }
      const response = await fetch(`${base}tokens`, { method: 'POST' });
      if (!response.ok) throw new Error(`Push service: HTTP ${response.status}`);
      const answer = tokenAnswer.safeParse(await response.json());
      if (!answer.success) throw new Error('Push service: the answer holds no token');
      token = answer.data.token;
      storeToken(storage, token);
      listen();
      return token;
    },
    async deleteToken() {
      // The token is forgotten here before the request goes out, so even a failed DELETE leaves it
      // unset and the stream closed.
      const withdrawn = token;
      token = undefined;
      storeToken(storage, undefined);
      listen();
      if (withdrawn === undefined) return;
      const response = await fetch(tokenAddress(withdrawn), { method: 'DELETE' });
      if (!response.ok && response.status !== 404) throw new Error(`Push service: HTTP ${response.status}`);
    },
    onMessage(listener) {
      listeners.add(listener);
      if (!events) listen();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) listen();
      };
    },
  };
}
