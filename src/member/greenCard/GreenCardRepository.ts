import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { type GreenCardRegistration, greenCardRegistrationToJson } from './GreenCardRegistration.ts';

/** A registration's outcome: the answer's `data`, or the failure of the request. */
export type RegistrationOutcome = { readonly data: unknown } | { readonly failure: unknown };

/** The federation's green cards. */
export class GreenCardRepository {
  constructor(private readonly api: ApiClient) {}

  /** Applies for a green card; a failed request (an error status too) is the outcome, not thrown. */
  async register(registration: GreenCardRegistration): Promise<RegistrationOutcome> {
    try {
      return { data: await this.api.post('/green-card/register', greenCardRegistrationToJson(registration)) };
    } catch (failure) {
      return { failure };
    }
  }

  /** Ends the green card at the federation; the answer is not read, a failure is thrown. */
  async unregister(greenCardId: number): Promise<void> {
    if (!Number.isSafeInteger(greenCardId)) throw new RangeError('The green-card id is not a whole number');
    await this.api.delete(`/green-card/${greenCardId}/unregister`);
  }
}

export const greenCardRepositoryProvider = atom(
  (get) => new GreenCardRepository(new ApiClient(get(apiClientProvider))),
);
greenCardRepositoryProvider.debugLabel = 'greenCardRepositoryProvider';
