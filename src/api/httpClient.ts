import axios from 'axios';
import { createAuthInterceptor } from './authInterceptor.ts';
import type { AuthSession } from './authSession.ts';
import { errorLoggingInterceptor } from './errorLoggingInterceptor.ts';
import { setupHttpCache } from './httpCache.ts';

const TIMEOUT_MS = 10_000;

export interface ApiHttpClientOptions {
  /** Address of the API's base path, ending in "/". */
  readonly baseURL: string;
  readonly session: AuthSession;
  /** Covers connecting and receiving; there is no send time-out of its own. */
  readonly timeoutMs?: number;
}

/**
 * The shared HTTP client. Requests pass the error logging (nothing to do), the bearer token and
 * then the cache on their way out; answers and failures pass them in the same order on their way
 * back.
 */
export function createApiHttpClient({ baseURL, session, timeoutMs = TIMEOUT_MS }: ApiHttpClientOptions) {
  const cache = setupHttpCache(
    axios.create({
      baseURL,
      responseType: 'json',
      timeout: timeoutMs,
      // Paths only: a request can never leave the API host with the member's token.
      allowAbsoluteUrls: false,
      transitional: { clarifyTimeoutError: true },
      // The bearer token is the only credential and no XSRF cookie exists: not looking one up sends a
      // request at once, where the browser's asynchronous cookie store would hold it for a while.
      withXSRFToken: false,
    }),
  );
  const { http } = cache;
  const auth = createAuthInterceptor(http, session);
  // Axios runs request interceptors last registered first, answers and failures first registered first.
  http.interceptors.request.use(cache.onRequest);
  http.interceptors.request.use(auth.onRequest);
  http.interceptors.response.use(undefined, errorLoggingInterceptor);
  http.interceptors.response.use(undefined, auth.onRejected);
  http.interceptors.response.use(cache.onFulfilled, cache.onRejected);
  return http;
}
