import { createAppStore, type Store } from '#/core/state/storeReference.ts';
// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '#/api/apiClient.ts';
import { clientFor, fakeSession, setFaults, startApiTestServer } from '#/api/testing/apiTestServer.ts';
import type { SupportedLanguage } from '#/core/locale.ts';
import { captureLogs } from '#/core/log.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import type { RunningServer } from '../../server/app.ts';
import { loadLocalTable } from './localTables.ts';
import { TranslationsRepository, translationsRepositoryProvider } from './TranslationsRepository.ts';
import {
  appLocalizationsProvider,
  currentLanguageProvider,
  loadAppLocalizations,
  reloadFailedTexts,
} from './tr.ts';

// The table's code is a file of its own that can fail to arrive, as when the network drops.
vi.mock('./localTables.ts', async (original) => {
  const actual = await original<typeof import('./localTables.ts')>();
  return { loadLocalTable: vi.fn(actual.loadLocalTable) };
});
const tableFailsOnce = () =>
  vi
    .mocked(loadLocalTable)
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

let server: RunningServer;
let platform: FakePlatform;
let store: Store;
beforeEach(async () => {
  platform = installFakePlatform();
  server = await startApiTestServer();
  store = createAppStore();
  const api = new ApiClient(clientFor(server, fakeSession(undefined)));
  store.set(translationsRepositoryProvider, new TranslationsRepository(api));
});
afterEach(async () => {
  overridePlatform(undefined);
  await server.close();
});

describe('loadAppLocalizations over the local server', () => {
  it('takes the server texts first, the local table second and the key last, and sets the analytics locale', async () => {
    store.set(currentLanguageProvider, 'fi');
    const texts = await store.set(loadAppLocalizations, 'fi');
    expect(texts.translate('loginScreenSelectOption')).toBe('Valitse kirjautumistapa');
    expect(texts.translate('maintenanceBreakTitle')).toBe('Huoltokatko');
    expect(texts.translate('@@locale')).toBe('@@locale');
    expect(texts.translate('noSuchKey')).toBe('noSuchKey');
    expect(platform.analytics.defaultCalls).toContainEqual({ locale: 'fi' });
  });

  it.each([
    [
      'the server fails',
      'sv',
      { status: 500 },
      'AppLocalizations: Failed to load API translation: ',
      'Serviceavbrott',
    ],
    [
      'the server answers a list',
      'sv',
      { body: ['x'] },
      'AppLocalizations: Failed to load API translation: ',
      'Serviceavbrott',
    ],
    [
      'the app has no table',
      'de',
      undefined,
      'AppLocalizations: Failed to load local translation file: ',
      'maintenanceBreakTitle',
    ],
  ])('falls back when %s', async (_, code, fault, line, title) => {
    if (fault) setFaults(server, { path: '/configuration/translations', ...fault });
    const logs = captureLogs();
    const texts = await store.set(loadAppLocalizations, code as SupportedLanguage);
    logs.stop();
    expect(logs.lines.filter((l) => l.message.startsWith(line))).toHaveLength(1);
    expect(texts.translate('maintenanceBreakTitle')).toBe(title);
  });
});

describe('when the sources fail to load', () => {
  const shown = (key: string) => store.get(appLocalizationsProvider)?.translate(key);

  it("shows the first page's own texts, and reloadFailedTexts loads both sources again", async () => {
    store.set(currentLanguageProvider, 'fi');
    tableFailsOnce();
    setFaults(server, { path: '/configuration/translations', hangUp: true, times: 1 });
    await store.set(loadAppLocalizations, 'fi');
    expect(shown('errorDialogTitle')).toBe('Jokin meni vikaan');
    expect(shown('errorMessageAppNotLoaded')).toMatch(/^Sovellusta ei saatu ladattua/);
    expect(shown('loginScreenSelectOption')).toBe('loginScreenSelectOption');

    await store.set(reloadFailedTexts);
    expect(shown('loginScreenSelectOption')).toBe('Valitse kirjautumistapa');
  });

  it('reloads nothing after a load that had both sources', async () => {
    await store.set(loadAppLocalizations, 'en');
    const loads = vi.mocked(loadLocalTable).mock.calls.length;
    await store.set(reloadFailedTexts);
    expect(vi.mocked(loadLocalTable).mock.calls.length).toBe(loads);
  });
});
