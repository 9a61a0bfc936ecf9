// @vitest-environment node
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app.ts';
import { ApiClient } from '../../api/apiClient.ts';
import { clientFor, fakeSession, setFaults, startApiTestServer } from '../../api/testing/apiTestServer.ts';
import { type FakePlatform, installFakePlatform } from '../../platform/fakePlatform.ts';
import { overridePlatform } from '../../platform/index.ts';
import { captureLogs } from '../../services/log.ts';
import type { SupportedLanguage } from '../locale.ts';
import { TranslationsRepository, translationsRepositoryProvider } from './TranslationsRepository.ts';
import { currentLanguageProvider, loadAppLocalizations } from './tr.ts';

let server: RunningServer;
let platform: FakePlatform;
let store: ReturnType<typeof createStore>;
// Each test gets its own server, platform and store, so a fault set in one test does not reach the
// next. The repository in the store talks to that server through a real client.
beforeEach(async () => {
  platform = installFakePlatform();
  server = await startApiTestServer();
  store = createStore();
  const api = new ApiClient(clientFor(server, fakeSession(undefined)));
  store.set(translationsRepositoryProvider, new TranslationsRepository(api));
});
afterEach(async () => {
  overridePlatform(undefined);
  await server.close();
});

describe('loadAppLocalizations over the local server', () => {
  // The last two lookups find no text in either table and give back the key, so a key starting
  // with @@ behaves like an unknown one.
  it('takes the server texts first, the local table second and the key last, and sets the analytics locale', async () => {
    store.set(currentLanguageProvider, 'fi');
    const texts = await store.set(loadAppLocalizations, 'fi');
    expect(texts.translate('loginScreenSelectOption')).toBe('Valitse kirjautumistapa');
    expect(texts.translate('maintenanceBreakTitle')).toBe('Huoltokatko');
    expect(texts.translate('@@locale')).toBe('@@locale');
    expect(texts.translate('noSuchKey')).toBe('noSuchKey');
    expect(platform.analytics.defaultCalls).toContainEqual({ locale: 'fi' });
  });

  // In both sv rows the server's part is lost and the app's own Swedish table supplies the title.
  // In the de row the server has no fault, but there is no local table, and the title falls
  // through to the key.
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
    // The cast lets de through, a language the app has no table for. The load still resolves, as
    // each source has its own catch.
    const texts = await store.set(loadAppLocalizations, code as SupportedLanguage);
    logs.stop();
    // Exactly one line: the source that failed is reported once.
    expect(logs.lines.filter((l) => l.message.startsWith(line))).toHaveLength(1);
    expect(texts.translate('maintenanceBreakTitle')).toBe(title);
  });
});
