import { expect } from 'vitest';
import type { RunningServer } from '../../server/app.ts';
import type { Fault } from '../../server/faults.ts';

/** Posts to one of the server's test controls (`/__test/<path>`), which answer 204 when done. */
export async function control(server: RunningServer, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(204);
}

/** Reads one of the server's test controls (`/__test/<path>`): its JSON answer. */
export async function controlAnswer<T>(server: RunningServer, path: string): Promise<T> {
  const response = await fetch(`${server.url}/__test/${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** Switches the server's API faults to `faults` (an empty list clears them). */
export const setFaults = (server: RunningServer, faults: Fault[]) => control(server, 'faults', { faults });
