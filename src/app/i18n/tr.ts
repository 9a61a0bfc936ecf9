import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { AnalyticsService } from '../../services/analytics/AnalyticsService.ts';
import { debugPrint } from '../../services/log.ts';
import type { SupportedLanguage } from '../locale.ts';
import { AppLocalizations, type TextTable, type TrArgs } from './AppLocalizations.ts';
import { loadLocalTable } from './localTables.ts';
import { translationsStateProvider } from './translationsState.ts';

/** The language the root view resolved from the browser's languages. */
export const currentLanguageProvider = atom<SupportedLanguage>('en');

const noTexts = new AppLocalizations({}, {});
const loadedTexts = atom<AppLocalizations | undefined>(undefined);
/** The texts of the current language, once its first load finished. */
export const appLocalizationsProvider = atom((get) => get(loadedTexts));

// The texts that `tr` reads outside views: the app has one current language at a time.
let currentTexts = noTexts;

/** The text of a key in the current language, with its placeholders filled from `args`. */
export function tr(key: string, args?: TrArgs): string {
  return currentTexts.translate(key, args);
}

/**
 * Loads the texts of a language: the analytics locale, the app's own table and the server's
 * translations. Neither source failing is fatal; the texts then fall back down to the key.
 */
export const loadAppLocalizations = atom(
  null,
  async (get, set, languageCode: SupportedLanguage): Promise<AppLocalizations> => {
    AnalyticsService.setLocale(languageCode);
    let local: TextTable = {};
    try {
      local = await loadLocalTable(languageCode);
    } catch (error) {
      debugPrint(`AppLocalizations: Failed to load local translation file: ${error}`);
    }
    let server: TextTable = {};
    try {
      server = await set(translationsStateProvider.load, languageCode);
    } catch (error) {
      debugPrint(`AppLocalizations: Failed to load API translation: ${error}`);
    }
    const texts = new AppLocalizations(server, local);
    // A load overtaken by a newer language is not shown.
    if (get(currentLanguageProvider) === languageCode) {
      currentTexts = texts;
      set(loadedTexts, texts);
    }
    return texts;
  },
);

/** The texts of the current language; views that use it re-render when they change. */
export function useAppLocalizations(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider) ?? noTexts;
}

/** `tr` for views: re-renders on a change of language or translations. */
export function useTr(): (key: string, args?: TrArgs) => string {
  const texts = useAppLocalizations();
  return useCallback((key: string, args?: TrArgs) => texts.translate(key, args), [texts]);
}
