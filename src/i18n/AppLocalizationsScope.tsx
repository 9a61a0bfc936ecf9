import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import type { SupportedLanguage } from '#/core/locale.ts';
import { appLocalizationsProvider, currentLanguageProvider, loadAppLocalizations } from './tr.ts';

/**
 * Loads the texts whenever the current language changes, and shows its children once the first
 * load has finished (until then, nothing).
 */
export function AppLocalizationsScope({ children }: { children: ReactNode }) {
  const language = useAtomValue(currentLanguageProvider);
  const texts = useAtomValue(appLocalizationsProvider);
  const load = useSetAtom(loadAppLocalizations);
  // Once per language change, also when effects run twice in development.
  const requested = useRef<SupportedLanguage | undefined>(undefined);
  useEffect(() => {
    if (requested.current === language) return;
    requested.current = language;
    void load(language);
  }, [language, load]);
  return texts ? children : null;
}
