import { atom } from 'jotai';
import type { TextTable } from './AppLocalizations.ts';
import { translationsRepositoryProvider } from './TranslationsRepository.ts';

interface TranslationsState {
  /** The language last asked for; empty until the first load. */
  readonly language: string;
  readonly texts: TextTable;
}

const empty: TranslationsState = { language: '', texts: {} };
const state = atom<TranslationsState>(empty);

/**
 * The server's translations, fetched once per language for the run. A language whose server map is
 * empty is fetched again at each load.
 */
export const translationsStateProvider = {
  state,

  /** The translations of a language: fetched when the language changed or nothing is held yet. */
  load: atom(null, async (get, set, languageCode: string): Promise<TextTable> => {
    const current = get(state);
    if (languageCode === current.language && Object.keys(current.texts).length > 0) return current.texts;
    // The language is recorded before the request is made.
    set(state, { language: languageCode, texts: current.texts });
    const texts = await get(translationsRepositoryProvider).fetchTranslations(languageCode);
    set(state, (held) => ({ language: held.language, texts }));
    return texts;
  }),

  /** Forgets the translations and the language (the start-up retry). */
  invalidate: atom(null, (_get, set) => set(state, empty)),
} as const;

/** The language of the translations last asked for; "en" before any. */
export const currentLocaleProvider = atom((get) => get(state).language || 'en');
