/*
 * Speaks the identity pool's JSON protocol over node:http, so a pool client can sign in against a
 * local server. A POST first gets its CORS headers, then meets a planted fault if one applies, and
 * only then runs the operation named in its target header. Operations refuse by throwing, and
 * handleIdentityRequest turns what they throw into a status and an error body. The test control
 * works on the same IdentityState, swapping the faults that later requests meet and reading back
 * reset codes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod/mini';
import { type IdentityFault, identityFaultReader, takeIdentityFault } from '../faults.ts';
import { bodyOf, HttpError, readBody, send } from '../http.ts';
import { IdentityError } from './errors.ts';
import { type IdentityState, lastResetCode } from './identityState.ts';
import { type IdentitySettings, identityOperations } from './operations.ts';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const AMZ_JSON = 'application/x-amz-json-1.1';
/**
 * URL.hostname keeps the brackets of an IPv6 address, so the last entry needs them to match.
 */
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
  // An empty result stops nothing here; the request goes on, and the browser keeps the answer from
  // the page.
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
  // The error type travels in both body and header, and a page can read the header only because
  // corsHeaders exposes it.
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

/**
 * "AWSCognitoIdentityProviderService.InitiateAuth" gives "InitiateAuth"; a missing or foreign
 * target gives "", which runOperation reports as "(none)".
 */
function operationName(req: IncomingMessage): string {
  const target = req.headers['x-amz-target'];
  return typeof target === 'string' && target.startsWith(TARGET_PREFIX)
    ? target.slice(TARGET_PREFIX.length)
    : '';
}

async function runOperation(
  req: IncomingMessage,
  state: IdentityState,
  settings: IdentitySettings,
): Promise<object> {
  const name = operationName(req);
  const operation = identityOperations.get(name);
  if (!operation)
    throw new IdentityError('UnknownOperationException', `Unknown operation ${name || '(none)'}`);
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req));
  } catch (error) {
    // An HttpError keeps its own status; other failures here, such as JSON.parse on an empty body,
    // become a SerializationException.
    if (error instanceof HttpError) throw error;
    throw new IdentityError('SerializationException', 'The request body is not JSON');
  }
  return operation(state, settings, body);
}

/**
 * Plays a fault: waits its delay, then hangs up or refuses with its status in the pool's error
 * format. Answers whether it settled the request; a bare delay lets the operation run after it.
 */
async function answerFault(
  req: IncomingMessage,
  res: ServerResponse,
  fault: IdentityFault,
  cors: Record<string, string>,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (fault.hangUp) {
    // The client sees a broken connection instead of a status, and returning true keeps the caller
    // from writing to the dead socket.
    req.socket.destroy();
    return true;
  }
  if (fault.status === undefined) return false;
  const error = new IdentityError(
    fault.errorType ?? 'InternalErrorException',
    fault.message ?? 'Internal error',
  );
  refuse(res, fault.status, error, cors);
  return true;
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
  // Taken after the method checks, so a preflight never meets a fault meant for the POST behind
  // it.
  const fault = takeIdentityFault(state.faults, operationName(req));
  if (fault && (await answerFault(req, res, fault, cors))) return;
  try {
    // The operation is awaited before answer writes any header, so when it throws, the catch can
    // still choose the status.
    answer(res, 200, await runOperation(req, state, settings), cors);
  } catch (error) {
    if (error instanceof IdentityError) refuse(res, 400, error, cors);
    else if (error instanceof HttpError)
      refuse(res, error.status, new IdentityError('InvalidParameterException', error.message), cors);
    else {
      // The details go to the log only; the client gets a generic message.
      console.error('Identity service failed:', error);
      refuse(res, 500, new IdentityError('InternalErrorException', 'Internal error'), cors);
    }
  }
}

const faultsChange = z.strictObject({ faults: z.array(identityFaultReader) });

/**
 * Test-only controls under "/__test/identity/": POST "/faults" with `{ faults: [...] }` replaces the
 * pool's faults; GET "/codes/<user>" reads the reset code last e-mailed to a user.
 */
export function handleIdentityTestControl(
  res: ServerResponse,
  state: IdentityState,
  method: string,
  path: string,
  body: unknown,
): void {
  if (path === '/faults' && method === 'POST') {
    const { faults } = bodyOf(faultsChange, body);
    // Splicing in place keeps the same array for whoever holds it; an empty list clears the
    // faults.
    state.faults.splice(0, state.faults.length, ...faults);
    send(res, { status: 204 });
    return;
  }
  const match = /^\/codes\/([^/]+)$/.exec(path);
  let code: string | undefined;
  try {
    if (method === 'GET' && match?.[1]) code = lastResetCode(state, decodeURIComponent(match[1]));
  } catch {
    // A malformed name names nobody.
  }
  // Unmatched paths and other methods also end here, since they leave code undefined.
  if (code === undefined) send(res, { status: 404, body: { error: 'No code was sent to that user' } });
  else send(res, { body: { code } });
}
