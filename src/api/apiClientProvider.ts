import type { AxiosCacheInstance } from 'axios-cache-interceptor';
import { atom } from 'jotai';
import { appSettings } from '../app/settings.ts';
import { authSessionProvider } from './authSession.ts';

export const API_BASE_PATH = 'client/1/';

/**
 * The shared client; a new sign-in implementation builds a new one, with an empty cache. The HTTP
 * stack's code loads beside the first page instead of in it, so the value is the promise of the client.
 */
export const apiClientProvider = atom<Promise<AxiosCacheInstance>>(async (get) => {
  const session = get(authSessionProvider);
  const { createApiHttpClient } = await import('./httpClient.ts');
  return createApiHttpClient({ baseURL: `${appSettings().apiBaseUrl}${API_BASE_PATH}`, session });
});
apiClientProvider.debugLabel = 'apiClientProvider';

/** Empties the shared client's HTTP cache (a different member signed in). */
export async function clearHttpCache(
  client: AxiosCacheInstance | Promise<AxiosCacheInstance>,
): Promise<void> {
  await (await client).storage.clear?.();
}
