import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readBody, send } from '../http.ts';
import { IdentityError } from './errors.ts';
import { type IdentityState, lastResetCode } from './identityState.ts';
import { type IdentitySettings, identityOperations } from './operations.ts';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const AMZ_JSON = 'application/x-amz-json-1.1';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The app served by this server, or a development server on this machine. */
function allowedOrigin(origin: string, host: string | undefined): boolean {
  try {
    const url = new URL(origin);
    return url.host === host || LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !allowedOrigin(origin, req.headers.host)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers': 'content-type, x-amz-target, x-amz-user-agent, cache-control',
    'access-control-expose-headers': 'x-amzn-errortype',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function answer(res: ServerResponse, status: number, body: object, headers: Record<string, string>): void {
  res.writeHead(status, { 'content-type': AMZ_JSON, 'cache-control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}

function refuse(
  res: ServerResponse,
  status: number,
  error: IdentityError,
  headers: Record<string, string>,
): void {
  answer(
    res,
    status,
    { __type: error.type, message: error.message },
    {
      ...headers,
      'x-amzn-errortype': `${error.type}:`,
    },
  );
}

async function runOperation(
  req: IncomingMessage,
  state: IdentityState,
  settings: IdentitySettings,
): Promise<object> {
  const target = req.headers['x-amz-target'];
  const name =
    typeof target === 'string' && target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
  const operation = identityOperations.get(name);
  if (!operation)
    throw new IdentityError('UnknownOperationException', `Unknown operation ${name || '(none)'}`);
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new IdentityError('SerializationException', 'The request body is not JSON');
  }
  return operation(state, settings, body);
}

/** Answers the identity pool's JSON protocol: POST with "X-Amz-Target" naming the operation. */
export async function handleIdentityRequest(
  req: IncomingMessage,
  res: ServerResponse,
  state: IdentityState,
  settings: IdentitySettings,
): Promise<void> {
  const cors = corsHeaders(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  if (req.method !== 'POST') {
    refuse(res, 405, new IdentityError('UnknownOperationException', 'Only POST is answered'), {
      ...cors,
      allow: 'POST, OPTIONS',
    });
    return;
  }
  try {
    answer(res, 200, await runOperation(req, state, settings), cors);
  } catch (error) {
    if (error instanceof IdentityError) refuse(res, 400, error, cors);
    else if (error instanceof HttpError)
      refuse(res, error.status, new IdentityError('InvalidParameterException', error.message), cors);
    else {
      console.error('Identity service failed:', error);
      refuse(res, 500, new IdentityError('InternalErrorException', 'Internal error'), cors);
    }
  }
}

/** Test-only controls under "/__test/identity/": read the reset code last e-mailed to a user. */
export function handleIdentityTestControl(
  res: ServerResponse,
  state: IdentityState,
  method: string,
  path: string,
): void {
  const match = /^\/codes\/([^/]+)$/.exec(path);
  let code: string | undefined;
  try {
    if (method === 'GET' && match?.[1]) code = lastResetCode(state, decodeURIComponent(match[1]));
  } catch {
    // A malformed name names nobody.
  }
  if (code === undefined) send(res, { status: 404, body: { error: 'No code was sent to that user' } });
  else send(res, { body: { code } });
}
