import { atomWithDefault } from 'jotai/utils';
import { z } from 'zod/mini';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readJson } from '#/api/jsonRecord.ts';
import { type TextTable, textTable } from './AppLocalizations.ts';

export const jsonObject = z.record(z.string(), z.unknown());

export class TranslationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The server's texts for a language; sent without the bearer header. */
  async fetchTranslations(languageCode: string): Promise<TextTable> {
    const body = await this.api.get('/configuration/translations', { query: { language: languageCode } });
    return textTable(readJson(jsonObject, 'translations', body));
  }
}

/** Built over the shared client; a test store can set another repository in its place. */
export const translationsRepositoryProvider = atomWithDefault<
  Pick<TranslationsRepository, 'fetchTranslations'>
>((get) => new TranslationsRepository(new ApiClient(get(apiClientProvider))));
