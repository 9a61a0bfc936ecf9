import { atom } from 'jotai';
import { z } from 'zod/mini';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readJson } from '#/api/jsonRecord.ts';
import { type Club, clubFrom, clubSchema, compareClubsByName } from './Club.ts';

const clubsAnswer = z.object({ clubs: z.array(clubSchema) });

export class ClubRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every club of the federation, by name. A browser's GET carries no body, so none is sent. */
  async fetchClubs(): Promise<readonly Club[]> {
    const { clubs } = readJson(clubsAnswer, 'clubs answer', await this.api.get('/clubs'));
    return Object.freeze(clubs.map(clubFrom).sort(compareClubsByName));
  }
}

export const clubRepositoryProvider = atom(
  (get) => new ClubRepository(new ApiClient(get(apiClientProvider))),
);
clubRepositoryProvider.debugLabel = 'clubRepositoryProvider';
