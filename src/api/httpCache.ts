import { type AxiosInstance, isAxiosError } from 'axios';
import {
  type AxiosCacheInstance,
  type CacheOptions,
  type MustRevalidateStorageValue,
  type StaleStorageValue,
  setupCache,
} from 'axios-cache-interceptor';
import { v5 as uuidv5 } from 'uuid';
import { createHttpCacheStorage, HTTP_CACHE_MAX_STALE_MS } from './httpCacheStorage.ts';

type RequestConfig = Parameters<AxiosCacheInstance['requestInterceptor']['onFulfilled']>[0];
type ResponseHeaders = Parameters<NonNullable<CacheOptions['headerInterpreter']>>[0];

function header(headers: ResponseHeaders, name: string): string | undefined {
  const value = headers?.[name];
  return value === undefined || value === null ? undefined : String(value);
}

function cacheDirectives(headers: ResponseHeaders): Map<string, string> {
  const directives = new Map<string, string>();
  for (const part of (header(headers, 'cache-control') ?? '').split(',')) {
    const [name = '', value = ''] = part.split('=', 2);
    if (name.trim()) directives.set(name.trim().toLowerCase(), value.trim().replace(/^"|"$/g, ''));
  }
  return directives;
}

function seconds(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Standard HTTP freshness for a private cache, read from the answer's headers only. Every stored
 * answer may stay a day past its freshness as the stand-in for a failed request; an answer that
 * names no lifetime (or says no-cache) is stored but never fresh, so each use revalidates it.
 */
export const httpFreshness: NonNullable<CacheOptions['headerInterpreter']> = (headers) => {
  const directives = cacheDirectives(headers);
  if (directives.has('no-store')) return 'dont cache';
  const stale = HTTP_CACHE_MAX_STALE_MS;
  if (directives.has('no-cache')) return { cache: 0, stale };
  const age = seconds(header(headers, 'age')) ?? 0;
  const maxAge = seconds(directives.get('max-age'));
  if (maxAge !== undefined) return { cache: Math.max(0, maxAge - age) * 1000, stale };
  const expires = header(headers, 'expires');
  if (expires !== undefined) {
    // An unreadable date ("0") means already expired.
    const expiresAt = Date.parse(expires);
    const sentAt = Date.parse(header(headers, 'date') ?? '');
    const lifetime =
      (Number.isNaN(expiresAt) ? 0 : expiresAt - (Number.isNaN(sentAt) ? Date.now() : sentAt)) - age * 1000;
    return { cache: Math.max(0, lifetime), stale };
  }
  return { cache: 0, stale };
};

/** The fallback rule: a stored answer stands in for any error status except 401 and 403. */
function storedAnswerMayStandIn(status: number): boolean {
  return status !== 401 && status !== 403;
}

export interface HttpCacheInterceptors {
  readonly http: AxiosCacheInstance;
  onRequest(config: RequestConfig): Promise<RequestConfig>;
  onFulfilled: NonNullable<AxiosCacheInstance['responseInterceptor']['onFulfilled']>;
  onRejected(error: unknown): Promise<unknown>;
}

/**
 * Puts the in-memory HTTP cache on a client without registering it, so the client can place its
 * interceptors in its own order. GET only; the key is the UUID v5 of the full URL with its query.
 */
export function setupHttpCache(axiosInstance: AxiosInstance): HttpCacheInterceptors {
  const storage = createHttpCacheStorage();
  const http = setupCache(axiosInstance, {
    register: false,
    storage,
    generateKey: (config, meta) => {
      // An answer that varies by request headers keeps one entry per variant. The encoding it came
      // in is no variant: the decoded body is the same whatever encoding the sender chose.
      const varying = Object.entries(meta?.vary ?? {})
        .filter(([name]) => name.toLowerCase() !== 'accept-encoding')
        .sort();
      const variant = varying.length > 0 ? `\n${JSON.stringify(varying)}` : '';
      return uuidv5(http.getUri(config) + variant, uuidv5.URL);
    },
    headerInterpreter: httpFreshness,
    interpretHeader: true,
    ttl: 0,
    methods: ['get'],
    etag: true,
    modifiedSince: true,
    staleIfError: true,
    // No "Cache-Control: no-cache" on requests: the browser's own cache may keep and revalidate what
    // the server lets it (a new start then gets 304s), and requests to the API host stay simple,
    // without a CORS preflight.
    cacheTakeover: false,
  });
  const { requestInterceptor, responseInterceptor } = http;

  const onRequest = async (config: RequestConfig) => {
    const next = await requestInterceptor.onFulfilled(config);
    // The library would send its own storing time when the answer named no Last-Modified.
    const stored = next.id ? storage.peek(next.id) : undefined;
    if (!stored?.data?.headers?.['last-modified']) next.headers.delete('If-Modified-Since');
    return next;
  };

  /** A failure the cache does not answer leaves the stored answer as it was before the request. */
  const keepStoredAnswer = async (id: string, error: unknown) => {
    const value = storage.peek(id);
    if (value?.state === 'loading') {
      if (value.previous === 'empty') await storage.remove(id);
      else {
        const { previous: state, data, createdAt } = value;
        await storage.set(id, { state, data, createdAt } as StaleStorageValue | MustRevalidateStorageValue);
      }
    }
    const waiting = http.waiting.get(id);
    http.waiting.delete(id);
    waiting?.reject(error);
  };

  const onRejected = async (error: unknown) => {
    const config = isAxiosError(error) ? (error.config as RequestConfig | undefined) : undefined;
    if (!isAxiosError(error) || !config?.id || !config.cache || config.method !== 'get') throw error;
    const status = error.response?.status;
    if (status !== undefined && storedAnswerMayStandIn(status)) {
      return responseInterceptor.onRejected?.(error as unknown as Record<string, unknown>);
    }
    await keepStoredAnswer(config.id, error);
    throw error;
  };

  return { http, onRequest, onFulfilled: responseInterceptor.onFulfilled, onRejected };
}
