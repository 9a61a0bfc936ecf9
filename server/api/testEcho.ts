import type { IncomingHttpHeaders } from 'node:http';
import type { Route } from '../http.ts';
import type { ServerState } from '../state.ts';

/**
 * Test-only routes (mounted only with `testControl`) that answer with the cache headers the query
 * asks for, so the client's cache can be driven from outside:
 * `cc` (Cache-Control; absent = an empty header, i.e. no directives), `etag`, `lastModified`,
 * `expires`, `vary`, `age`. A request whose validators match the `etag` or `lastModified` is answered 304.
 * "/configuration/__echo" is the same route on a path that needs no bearer token.
 */
export interface EchoRecord {
  hits: number;
  lastHeaders: IncomingHttpHeaders;
}

const records = new WeakMap<ServerState, Map<string, EchoRecord>>();

/** What the echo route saw for one path and query ("/__echo?cc=no-cache"). */
export function echoRecord(state: ServerState, pathAndQuery: string): EchoRecord | undefined {
  return records.get(state)?.get(pathAndQuery);
}

function record(state: ServerState, key: string, headers: IncomingHttpHeaders): EchoRecord {
  let byKey = records.get(state);
  if (!byKey) {
    byKey = new Map();
    records.set(state, byKey);
  }
  const entry = byKey.get(key) ?? { hits: 0, lastHeaders: {} };
  entry.hits += 1;
  entry.lastHeaders = headers;
  byKey.set(key, entry);
  return entry;
}

function notModified(query: URLSearchParams, headers: IncomingHttpHeaders): boolean {
  const etag = query.get('etag');
  if (etag) return headers['if-none-match'] === etag;
  const lastModified = query.get('lastModified');
  const since = headers['if-modified-since'];
  return Boolean(lastModified && since && Date.parse(since) >= Date.parse(lastModified));
}

const echo: Route<ServerState>['handler'] = ({ path, query, headers, state }) => {
  const search = query.toString();
  const { hits } = record(state, search ? `${path}?${search}` : path, headers);
  const replyHeaders: Record<string, string> = { 'cache-control': query.get('cc') ?? '' };
  for (const [param, header] of [
    ['etag', 'etag'],
    ['lastModified', 'last-modified'],
    ['expires', 'expires'],
    ['vary', 'vary'],
    ['age', 'age'],
  ] as const) {
    const value = query.get(param);
    if (value !== null) replyHeaders[header] = value;
  }
  if (notModified(query, headers)) return { status: 304, headers: replyHeaders };
  return {
    headers: replyHeaders,
    body: { hit: hits, authorization: headers.authorization ?? null },
  };
};

export const testEchoRoutes: Route<ServerState>[] = [
  { method: 'GET', path: '/__echo', handler: echo },
  { method: 'GET', path: '/configuration/__echo', handler: echo },
];
