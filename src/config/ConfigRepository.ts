import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { debugPrint } from '#/core/log.ts';
import { AppConfig } from './AppConfig.ts';

/** The configuration the app asks the server for. */
export const environmentProvider = atom(() => 'production');

export class ConfigRepository {
  constructor(private readonly api: ApiClient) {}

  /** Sent without the bearer header: the configuration is public. */
  async fetchConfig(environment: string): Promise<AppConfig> {
    const body = await this.api.get('/configuration/app-config', { query: { environment } });
    debugPrint(`config loaded: ${JSON.stringify(body)}`);
    return AppConfig.fromJson(body);
  }
}

/** Built over the shared client; a test store can set another repository in its place. */
export const configRepositoryProvider = atomWithDefault<Pick<ConfigRepository, 'fetchConfig'>>(
  (get) => new ConfigRepository(new ApiClient(get(apiClientProvider))),
);
