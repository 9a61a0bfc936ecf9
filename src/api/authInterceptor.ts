import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import type { AxiosCacheInstance } from 'axios-cache-interceptor';
import type { AuthSession } from './authSession.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 answer to this request is not refreshed and repeated; the bearer header is still set. */
    disableAuthInterceptor?: boolean;
  }
}

/** The configuration and translations are fetched without a token. */
function needsToken(config: InternalAxiosRequestConfig): boolean {
  return !(config.url ?? '').startsWith('/configuration');
}

function setBearer(config: InternalAxiosRequestConfig, token: string): void {
  config.headers.set('Authorization', `Bearer ${token}`);
}

/** Only a request that went out with the member's token can be refused for the member's session. */
function carriedBearer(config: InternalAxiosRequestConfig): boolean {
  return String(config.headers.get('Authorization') ?? '').startsWith('Bearer ');
}

/**
 * Adds the member's bearer token; on a 401 answer to a request that carried it, refreshes the
 * session and repeats the request once. A 401 answer to the repeat ends the session. A 401 answer
 * to a request without a token reaches the caller as it is.
 */
export function createAuthInterceptor(http: AxiosCacheInstance, session: AuthSession) {
  const onRequest = async (config: InternalAxiosRequestConfig) => {
    if (!needsToken(config)) return config;
    const token = await session.currentToken();
    if (token) setBearer(config, token);
    return config;
  };

  const onRejected = async (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (
      !config ||
      !isAxiosError(error) ||
      error.response?.status !== 401 ||
      config.disableAuthInterceptor ||
      !carriedBearer(config)
    ) {
      throw error;
    }
    try {
      await session.refreshSession();
      // Signed out by the refresh: the repeat keeps its old header.
      const token = await session.currentToken();
      if (token) setBearer(config, token);
    } catch {
      throw error;
    }
    try {
      // The repeat bypasses the cache: its answer is handed on as this request's own, so the cache
      // interceptor after this one stores it (or stands in for its failure) exactly once.
      const response = await http.request({ ...config, cache: false, disableAuthInterceptor: true });
      response.config = config;
      return response;
    } catch (repeatError) {
      if (!isAxiosError(repeatError)) throw error;
      repeatError.config = config;
      if (repeatError.response?.status === 401) {
        // The caller gets the 401 either way; the session reports its own failures.
        await session.resetSession().catch(() => {});
      }
      throw repeatError;
    }
  };

  return { onRequest, onRejected };
}
