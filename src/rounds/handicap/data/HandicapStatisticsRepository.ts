/*
 * Requests the handicap statistics and reads them into a frozen record. Errors are not caught
 * here: a failed request or malformed body rejects, which puts the provider into its error state
 * and makes a retry on resume possible.
 */
import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { isNothing } from './answerData.ts';
import { type HandicapStatistics, readHandicapStatistics } from './handicapStatistics.ts';

export class HandicapStatisticsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The signed-in member's statistics (the bearer token names the member); the whole body is the record. */
  async fetchStatistics(): Promise<HandicapStatistics | undefined> {
    const body = await this.api.get('/handicap/statistics');
    // A missing body or an empty object gives undefined.
    return isNothing(body) ? undefined : readHandicapStatistics(body);
  }
}

export const handicapStatisticsRepositoryProvider = atom(
  (get) => new HandicapStatisticsRepository(new ApiClient(get(apiClientProvider))),
);
handicapStatisticsRepositoryProvider.debugLabel = 'handicapStatisticsRepositoryProvider';
