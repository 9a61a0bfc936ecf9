import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { z } from 'zod/mini';
import { acceptedEncodings } from './staticFiles.ts';

/** What a route handler answers; `body` is sent as JSON unless `raw` is given. */
export interface Reply {
  readonly status?: number;
  readonly body?: unknown;
  readonly raw?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface RequestContext<S> {
  readonly method: string;
  /** Path below the mount point, e.g. "/configuration/app-config". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
  readonly state: S;
  /** The member of the bearer's session; none on the paths answered without one. */
  readonly sessionMemberId: number | undefined;
}

export type Handler<S> = (ctx: RequestContext<S>) => Reply | Promise<Reply>;

export interface Route<S> {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Pattern with `:name` segments, e.g. "/members/:memberId/offers". */
  readonly path: string;
  readonly handler: Handler<S>;
}

export function matchRoute<S>(
  routes: readonly Route<S>[],
  method: string,
  path: string,
): { route: Route<S>; params: Record<string, string> } | undefined {
  const segments = path.split('/').filter(Boolean);
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/').filter(Boolean);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      const segment = segments[i] as string;
      if (part.startsWith(':')) {
        params[part.slice(1)] = decodedSegment(segment);
        return true;
      }
      return part === segment;
    });
    if (matches) return { route, params };
  }
  return undefined;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The path holds a malformed escape');
  }
}

/**
 * The request's body as its reader reads it. Any other body is refused with 400 and the given
 * text; a reader's own messages would name our internals.
 */
export function bodyOf<T>(
  reader: z.ZodMiniType<T>,
  body: unknown,
  refusal = 'The body does not fit this request',
): T {
  const read = reader.safeParse(body);
  if (!read.success) throw new HttpError(400, refusal);
  return read.data;
}

export async function readBody(req: IncomingMessage, limitBytes = 1_000_000): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked on each chunk, so an oversized body is given up early; exactly limitBytes is still
    // accepted.
    if (size > limitBytes) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** A refusal with its status and a short text of our own, sent as it is. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** JSON answers from this size on are worth compressing. */
const compressFromBytes = 1024;

/** The JSON text compressed as the request takes it (brotli, else gzip), or nothing. */
function compressedJson(req: IncomingMessage, json: string): { encoding: string; body: Buffer } | undefined {
  if (Buffer.byteLength(json) < compressFromBytes) return undefined;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  if (accepted.has('br')) {
    const body = brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    return { encoding: 'br', body };
  }
  if (accepted.has('gzip')) return { encoding: 'gzip', body: gzipSync(json) };
  return undefined;
}

/**
 * Sends the reply. Given the request, a JSON body of 1 KB or more goes out compressed as the
 * request allows, as a real API's answers do (lists of clubs and courses shrink to a sixth).
 */
export function send(res: ServerResponse, reply: Reply, req?: IncomingMessage): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const json = JSON.stringify(reply.body);
  const type = { 'content-type': 'application/json; charset=utf-8', ...headers };
  const compressed = req && compressedJson(req, json);
  if (!compressed) {
    res.writeHead(status, type);
    res.end(json);
    return;
  }
  res.writeHead(status, {
    ...type,
    vary: headers.vary ? `${headers.vary}, accept-encoding` : 'accept-encoding',
    'content-encoding': compressed.encoding,
    'content-length': String(compressed.body.byteLength),
  });
  res.end(compressed.body);
}

/**
 * A GET answer as a real API sends it: with an entity tag of its body and the given Cache-Control;
 * a request that names the current tag in If-None-Match is answered 304 without a body.
 */
export function cacheable(requestHeaders: IncomingHttpHeaders, body: unknown, cacheControl: string): Reply {
  const etag = `"${createHash('sha256').update(JSON.stringify(body)).digest('base64url').slice(0, 27)}"`;
  const headers = { 'cache-control': cacheControl, etag };
  // The header may list several tags, and the weak mark is ignored: W/"abc", "def" is held as
  // "abc" and "def".
  const held = (requestHeaders['if-none-match'] ?? '')
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''));
  return held.includes(etag) ? { status: 304, headers } : { headers, body };
}
