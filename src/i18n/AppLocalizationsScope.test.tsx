import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '#/core/state/storeReference.ts';
import { installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import type { TextTable } from './AppLocalizations.ts';
import { AppLocalizationsScope } from './AppLocalizationsScope.tsx';
import { translationsRepositoryProvider } from './TranslationsRepository.ts';
import { currentLanguageProvider, tr, useTr } from './tr.ts';
import { currentLocaleProvider, translationsStateProvider } from './translationsState.ts';

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => overridePlatform(undefined));

/**
 * A language missing from `server` answers an empty map, which the cache treats as nothing held.
 */
function storeWith(server: Record<string, TextTable>) {
  const fetchTranslations = vi.fn(async (code: string) => server[code] ?? {});
  const store = createAppStore();
  store.set(translationsRepositoryProvider, { fetchTranslations });
  return { store, fetchTranslations };
}

describe('translationsStateProvider', () => {
  it('fetches each language once, and again while its server map is empty', async () => {
    const { store, fetchTranslations } = storeWith({ fi: { a: 'A' }, sv: { a: 'Å' } });
    expect(store.get(currentLocaleProvider)).toBe('en');
    // The second "fi" and "sv" are served from the held texts; "en" has an empty map, so both of
    // its loads fetch, making four calls.
    for (const code of ['fi', 'fi', 'sv', 'sv', 'en', 'en'])
      await store.set(translationsStateProvider.load, code);
    expect(fetchTranslations.mock.calls.map(([code]) => code)).toEqual(['fi', 'sv', 'en', 'en']);
    expect(store.get(currentLocaleProvider)).toBe('en');

    store.set(translationsStateProvider.invalidate);
    // This "en" is the default for an empty language, whereas the one before invalidating was the
    // language last loaded.
    expect(store.get(currentLocaleProvider)).toBe('en');
    expect(await store.set(translationsStateProvider.load, 'sv')).toEqual({ a: 'Å' });
    // Nothing is held after invalidating, so "sv" is the fifth fetch.
    expect(fetchTranslations).toHaveBeenCalledTimes(5);
  });
});

function Heading() {
  const t = useTr();
  return <h1>{t('loginScreenSelectOption')}</h1>;
}

describe('AppLocalizationsScope', () => {
  it('shows its views once the texts are loaded, and follows the language', async () => {
    const { store } = storeWith({ sv: { loginScreenSelectOption: 'Välj inloggning' } });
    store.set(currentLanguageProvider, 'fi');
    const { container } = render(
      <Provider store={store}>
        <AppLocalizationsScope>
          <Heading />
        </AppLocalizationsScope>
      </Provider>,
    );
    // Loading starts in an effect and is asynchronous, so the first render has no texts to show.
    expect(container).toBeEmptyDOMElement();
    // The fake server has no Finnish texts, so this one comes from the app's own table.
    expect(await screen.findByRole('heading')).toHaveTextContent('Miten haluat kirjautua?');
    // The load sets the variable behind `tr` before the atom that views watch, so `tr` is ready
    // once the heading shows.
    expect(tr('maintenanceBreakTitle')).toBe('Huoltokatko');

    // The old texts stay on screen until the Swedish load finishes, hence the wait for the new
    // heading.
    act(() => store.set(currentLanguageProvider, 'sv'));
    expect(await screen.findByText('Välj inloggning')).toBeInTheDocument();
    // The server map lacks this key, so the local Swedish table fills it: the fallback works per
    // key, not per table.
    expect(tr('maintenanceBreakTitle')).toBe('Serviceavbrott');
  });
});
