import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { isJsonObject } from '#/api/json.ts';
import { readEachReadable } from '#/api/jsonRecord.ts';
import { answerData, isNothing } from './answerData.ts';
import {
  type AcceptableScore,
  readAcceptableScore,
  readScoringRecord,
  type ScoringRecord,
  withRounds,
} from './scoringRecord.ts';

/** More pages than any member's history needs: past it the server is taken to be looping. */
export const acceptableScorePageLimit = 1000;

/** The paged rounds could not be collected: the server repeated a cursor or never ended. */
export class AcceptableScorePagingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AcceptableScorePagingError';
  }
}

/** The cursor of the next page, or none on the last page. */
function nextCursor(body: unknown): string | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.pagination)) return undefined;
  const next = body.pagination.next;
  if (next === undefined || next === null) return undefined;
  return typeof next === 'string' ? next : JSON.stringify(next);
}

export class ScoringRecordRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly pageLimit = acceptableScorePageLimit,
  ) {}

  /**
   * The member's scoring record with every acceptable score, in the order of the pages; a round that
   * cannot be read is left out.
   */
  async fetchScoringRecord(memberId: number): Promise<ScoringRecord | undefined> {
    const data = answerData(await this.api.get(`/person/${memberId}/scoringRecord`), 'scoring record answer');
    if (isNothing(data)) return undefined;
    const record = readScoringRecord(data);
    return withRounds(record.handicapInfo, await this.fetchAcceptableScores(memberId));
  }

  private async fetchAcceptableScores(memberId: number): Promise<AcceptableScore[]> {
    const rounds: AcceptableScore[] = [];
    const seen = new Set<string>();
    let cursor: string | undefined;
    for (let page = 1; ; page++) {
      // The cursor is the server's text; encoded, it can only ever be the value of "next".
      const query = cursor === undefined ? '' : `?next=${encodeURIComponent(cursor)}`;
      const body = await this.api.get(`/person/${memberId}/acceptableScore${query}`);
      const data = isJsonObject(body) ? body.data : undefined;
      if (!Array.isArray(data)) break;
      rounds.push(...readEachReadable(data, 'acceptable score', readAcceptableScore));
      cursor = nextCursor(body);
      if (cursor === undefined) break;
      if (seen.has(cursor)) throw new AcceptableScorePagingError(`The page cursor "${cursor}" came twice`);
      if (page >= this.pageLimit)
        throw new AcceptableScorePagingError(`The rounds did not end within ${this.pageLimit} pages`);
      seen.add(cursor);
    }
    return rounds;
  }
}

export const scoringRecordRepositoryProvider = atom(
  (get) => new ScoringRecordRepository(new ApiClient(get(apiClientProvider))),
);
scoringRecordRepositoryProvider.debugLabel = 'scoringRecordRepositoryProvider';
