/*
 * Fetches one member's handicap record and reduces every outcome to a record or undefined. Callers
 * see no rejection from a failed request, so only the debug line tells a failure from a member
 * without a record.
 */
import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { debugPrint } from '#/core/log.ts';
import { answerData, isNothing } from './answerData.ts';
import { type HandicapRecord, readHandicapRecord } from './handicapRecord.ts';

export class HandicapRepository {
  constructor(private readonly api: ApiClient) {}

  /** The member's handicap record; any failure counts as none, so the member has no handicap. */
  async fetchHandicap(memberId: number): Promise<HandicapRecord | undefined> {
    // Unwrapping and the shape check sit inside the try as well, so a malformed answer gives
    // undefined too.
    try {
      const data = answerData(await this.api.get(`/person/${memberId}/handicap`), 'handicap answer');
      return isNothing(data) ? undefined : readHandicapRecord(data);
    } catch (error) {
      debugPrint(`HandicapRepository: no handicap record: ${String(error)}`);
      return undefined;
    }
  }
}

export const handicapRepositoryProvider = atom(
  (get) => new HandicapRepository(new ApiClient(get(apiClientProvider))),
);
handicapRepositoryProvider.debugLabel = 'handicapRepositoryProvider';
