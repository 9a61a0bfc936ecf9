import { readJson } from '#/api/jsonRecord.ts';
import { type TextTable, textTable } from './AppLocalizations.ts';
import { jsonObject } from './TranslationsRepository.ts';

// The tables ship with the app; each language's is loaded only when that language is used.
const tables = import.meta.glob<string>('/assets/localization/app_*.arb', {
  query: '?raw',
  import: 'default',
});

/** The app's own table of a language ("assets/localization/app_" + code + ".arb"). */
export async function loadLocalTable(languageCode: string): Promise<TextTable> {
  const load = tables[`/assets/localization/app_${languageCode}.arb`];
  if (!load) throw new Error(`No local table for language "${languageCode}"`);
  const json: unknown = JSON.parse(await load());
  return textTable(readJson(jsonObject, `local table "${languageCode}"`, json));
}
