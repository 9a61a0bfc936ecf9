import type { AxiosCacheInstance } from 'axios-cache-interceptor';
import { atom } from 'jotai';
import { appSettings } from '#/core/settings.ts';
import { authSessionProvider } from './authSession.ts';

export const API_BASE_PATH = 'client/1/';

/** Gives the shared client, loading its code on the first call. */
export interface HttpClientLoader {
  readonly load: () => Promise<AxiosCacheInstance>;
}

/**
 * Runs `load` once and keeps its result; a failed load is not kept, so the next call tries again
 * (a start-up retry after the network came back must not meet the old failure).
 */
export function keptOnceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}

/**
 * The shared client; a new sign-in implementation builds a new one, with an empty cache. The HTTP
 * stack's code loads beside the first page instead of in it, so the value loads the client.
 */
export const apiClientProvider = atom<HttpClientLoader>((get) => {
  const session = get(authSessionProvider);
  return {
    load: keptOnceLoaded(async () => {
      const { createApiHttpClient } = await import('./httpClient.ts');
      return createApiHttpClient({ baseURL: `${appSettings().apiBaseUrl}${API_BASE_PATH}`, session });
    }),
  };
});
apiClientProvider.debugLabel = 'apiClientProvider';

/** Empties the shared client's HTTP cache (a different member signed in). */
export async function clearHttpCache(client: AxiosCacheInstance | HttpClientLoader): Promise<void> {
  const http = 'load' in client ? await client.load() : client;
  await http.storage.clear?.();
}
