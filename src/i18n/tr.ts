import { atom, useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import type { SupportedLanguage } from '#/core/locale.ts';
import { debugPrint } from '#/core/log.ts';
import { AppLocalizations, type TextTable, type TrArgs } from './AppLocalizations.ts';
import { firstPageTexts } from './firstPageTexts.ts';
import { loadLocalTable } from './localTables.ts';
import { translationsStateProvider } from './translationsState.ts';

/** The language the root view resolved from the browser's languages. */
export const currentLanguageProvider = atom<SupportedLanguage>('en');

const noTexts = new AppLocalizations({}, {});
const loadedTexts = atom<AppLocalizations | undefined>(undefined);
/** The texts of the current language, once its first load finished. */
export const appLocalizationsProvider = atom((get) => get(loadedTexts));
/** Whether a source of the current texts failed to load, so that a retry loads them again. */
const textsIncomplete = atom(false);

// The texts that `tr` reads outside views: the app has one current language at a time.
let currentTexts = noTexts;

/** The text of a key in the current language, with its placeholders filled from `args`. */
export function tr(key: string, args?: TrArgs): string {
  return currentTexts.translate(key, args);
}

/**
 * Loads the texts of a language: the analytics locale, the app's own table and the server's
 * translations. Neither source failing is fatal; the texts then fall back to the few that come with
 * the first page, and down to the key.
 */
export const loadAppLocalizations = atom(
  null,
  async (get, set, languageCode: SupportedLanguage): Promise<AppLocalizations> => {
    AnalyticsService.setLocale(languageCode);
    // Both sources are asked at once: neither waits for the other on a slow network.
    const [localLoad, serverLoad] = await Promise.allSettled([
      loadLocalTable(languageCode),
      set(translationsStateProvider.load, languageCode),
    ]);
    let failed = false;
    let local: TextTable = {};
    if (localLoad.status === 'fulfilled') local = localLoad.value;
    else {
      failed = true;
      debugPrint(`AppLocalizations: Failed to load local translation file: ${localLoad.reason}`);
    }
    let server: TextTable = {};
    if (serverLoad.status === 'fulfilled') server = serverLoad.value;
    else {
      failed = true;
      debugPrint(`AppLocalizations: Failed to load API translation: ${serverLoad.reason}`);
    }
    const texts = new AppLocalizations(server, { ...firstPageTexts(languageCode), ...local });
    // A load overtaken by a newer language is not shown.
    if (get(currentLanguageProvider) === languageCode) {
      currentTexts = texts;
      set(loadedTexts, texts);
      set(textsIncomplete, failed);
    }
    return texts;
  },
);

/** Loads the texts of the current language again when a source failed to load last time. */
export const reloadFailedTexts = atom(null, async (get, set): Promise<void> => {
  if (get(textsIncomplete)) await set(loadAppLocalizations, get(currentLanguageProvider));
});

/** The texts of the current language; views that use it re-render when they change. */
export function useAppLocalizations(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider) ?? noTexts;
}

/** `tr` for views: re-renders on a change of language or translations. */
export function useTr(): (key: string, args?: TrArgs) => string {
  const texts = useAppLocalizations();
  return useCallback((key: string, args?: TrArgs) => texts.translate(key, args), [texts]);
}

/**
 * `tr` of texts without placeholders for views that draw on every key or frame: each key is looked
 * up once per set of texts, so a redraw costs no lookups (nor their missing-translation lines).
 */
export function useFixedTr(): (key: string) => string {
  const texts = useAppLocalizations();
  return useMemo(() => {
    const looked = new Map<string, string>();
    return (key: string) => {
      let text = looked.get(key);
      if (text === undefined) {
        text = texts.translate(key);
        looked.set(key, text);
      }
      return text;
    };
  }, [texts]);
}
