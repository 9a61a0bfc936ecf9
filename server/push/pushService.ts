import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send } from '../http.ts';

/** Where the local push service answers: it stands in for the cloud's push messaging. */
export const PUSH_MOUNT = '/push';

/** The tokens handed out and, per token, the app windows listening for its messages. */
export interface PushServiceState {
  readonly tokens: Map<string, Set<ServerResponse>>;
}

export function createPushServiceState(): PushServiceState {
  return { tokens: new Map() };
}

/**
 * The push service's own API: POST "/push/tokens" hands out a token, GET "/push/tokens/<token>" says
 * whether it is still valid, DELETE withdraws it, and GET "/push/tokens/<token>/messages" is the
 * token's stream of messages (server-sent events) while the app is open.
 */
export function handlePushRequest(
  req: IncomingMessage,
  res: ServerResponse,
  push: PushServiceState,
  path: string,
): void {
  const method = req.method ?? 'GET';
  if (path === '/tokens' && method === 'POST') {
    const token = randomBytes(24).toString('base64url');
    push.tokens.set(token, new Set());
    send(res, { status: 201, body: { token } });
    return;
  }
  const match = /^\/tokens\/([\w-]+)(\/messages)?$/.exec(path);
  const token = match?.[1];
  const listeners = token === undefined ? undefined : push.tokens.get(token);
  if (!match || token === undefined || !listeners) {
    send(res, { status: 404, body: { error: 'No such token' } });
    return;
  }
  if (match[2] && method === 'GET') {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    listeners.add(res);
    req.on('close', () => listeners.delete(res));
    return;
  }
  if (!match[2] && method === 'GET') send(res, { body: { token } });
  else if (!match[2] && method === 'DELETE') {
    for (const listener of listeners) listener.end();
    push.tokens.delete(token);
    send(res, { status: 204 });
  } else send(res, { status: 405, body: { error: 'Not allowed' } });
}

/** Sends a message to the windows listening on a token; answers how many it reached. */
export function deliverPush(push: PushServiceState, token: string, message: unknown): number {
  const listeners = push.tokens.get(token);
  if (!listeners) return 0;
  for (const listener of listeners) listener.write(`data: ${JSON.stringify(message)}\n\n`);
  return listeners.size;
}
