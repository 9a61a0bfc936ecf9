import { vi } from 'vitest';
import type { AuthSession } from '#/api/authSession.ts';
import { createApiHttpClient } from '#/api/httpClient.ts';
import { type RunningServer, startFederationServer } from '../../../server/app.ts';
import type { Fault } from '../../../server/faults.ts';

/** A sign-in state for client tests: each refresh moves on to the next token of the list. */
export function fakeSession(token: string | undefined, ...afterRefresh: (string | undefined)[]) {
  let current = token;
  const session = {
    currentToken: vi.fn(async () => current),
    refreshSession: vi.fn(async () => {
      current = afterRefresh.shift();
    }),
    resetSession: vi.fn(async () => {}),
    setToken(next: string | undefined) {
      current = next;
    },
  };
  return session satisfies AuthSession;
}

/** The local server with its test routes; "good" and "other" are accepted API tokens. */
export async function startApiTestServer(): Promise<RunningServer> {
  const server = await startFederationServer({ testControl: true });
  server.state.sessions.set('good', { memberId: 1 });
  server.state.sessions.set('other', { memberId: 2 });
  return server;
}

export function clientFor(server: RunningServer, session: AuthSession, timeoutMs?: number) {
  return createApiHttpClient({ baseURL: `${server.url}/client/1/`, session, timeoutMs });
}

export function setFaults(server: RunningServer, ...faults: Fault[]): void {
  server.state.faults.splice(0, server.state.faults.length, ...faults);
}
