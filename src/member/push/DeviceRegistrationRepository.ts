import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { type DeviceRegistration, deviceRegistrationToJson } from './DeviceRegistration.ts';

/** Tells the federation where to send the member's push messages. */
export class DeviceRegistrationRepository {
  constructor(private readonly api: ApiClient) {}

  /** The answer is not read; a failed request fails. */
  async registerDevice(memberId: number, registration: DeviceRegistration): Promise<void> {
    await this.api.post(
      `/members/${encodeURIComponent(String(memberId))}/devices`,
      deviceRegistrationToJson(registration),
    );
  }
}

export const deviceRegistrationRepositoryProvider = atom(
  (get) => new DeviceRegistrationRepository(new ApiClient(get(apiClientProvider))),
);
deviceRegistrationRepositoryProvider.debugLabel = 'deviceRegistrationRepositoryProvider';
