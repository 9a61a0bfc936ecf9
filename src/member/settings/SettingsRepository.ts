import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { type PersonSettings, personSettingsFromJson, personSettingsToJson } from './PersonSettings.ts';

const settingsPath = (personId: number) => `/person/${encodeURIComponent(String(personId))}/settings`;

/** Reads and changes the member's settings on the server. */
export class SettingsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The settings; none when the answer has no body. */
  async fetchSettings(personId: number): Promise<PersonSettings | undefined> {
    const body = await this.api.get(settingsPath(personId));
    return body === undefined ? undefined : personSettingsFromJson(body);
  }

  /** The settings as the server now holds them; none when its answer carries none. */
  async updateSettings(
    personId: number,
    handicapNotifications: boolean,
  ): Promise<PersonSettings | undefined> {
    const data = await this.api.put(settingsPath(personId), personSettingsToJson({ handicapNotifications }));
    return data === undefined || data === null ? undefined : personSettingsFromJson(data);
  }
}

export const settingsRepositoryProvider = atom(
  (get) => new SettingsRepository(new ApiClient(get(apiClientProvider))),
);
settingsRepositoryProvider.debugLabel = 'settingsRepositoryProvider';
