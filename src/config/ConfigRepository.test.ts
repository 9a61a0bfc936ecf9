/*
 * Runs the repository's real HTTP request against a local server started afresh for each test. The
 * first test calls `fetchConfig` directly and checks both the parsed record and the logged body.
 * The table of faults goes through `configImplProvider` instead, to show that a bad answer ends as
 * an error state with no value.
 */
import { createAppStore } from '#/core/state/storeReference.ts';
// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '#/api/apiClient.ts';
import { clientFor, fakeSession, setFaults, startApiTestServer } from '#/api/testing/apiTestServer.ts';
import { captureLogs } from '#/core/log.ts';
import { installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import type { RunningServer } from '../../server/app.ts';
import { ConfigRepository, configRepositoryProvider } from './ConfigRepository.ts';
import { configImplProvider } from './configNotifier.ts';
import { configJson } from './testing/configJson.ts';

let server: RunningServer;
let repository: ConfigRepository;
beforeEach(async () => {
  // The refresh timer stays still; the requests keep their real time-outs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  installFakePlatform();
  server = await startApiTestServer();
  repository = new ConfigRepository(new ApiClient(clientFor(server, fakeSession(undefined))));
});
// Undoes the global replacements (timers, platform) before closing the server, so nothing leaks
// into the next test.
afterEach(async () => {
  vi.useRealTimers();
  overridePlatform(undefined);
  await server.close();
});

describe('ConfigRepository over the local server', () => {
  it('reads the production configuration and logs the body', async () => {
    const logs = captureLogs();
    const config = await repository.fetchConfig('production');
    logs.stop();
    expect(config.toJson()).toEqual({ ...server.state.appConfig });
    const line = logs.lines.find((l) => l.message.startsWith('config loaded: '));
    expect(line?.channel).toBe('debug');
    // Cuts off the prefix and parses the rest, so the logged text must be the whole body as valid
    // JSON.
    expect(JSON.parse(line?.message.slice('config loaded: '.length) ?? '')).toEqual(server.state.appConfig);
  });

  // The body that is not JSON expects the same message as the list: it must get as far as the
  // schema and fail there as a non-object.
  it.each([
    [
      'a list where the record belongs',
      { body: [configJson()] },
      'Invalid AppConfig: (value): expected object',
    ],
    [
      'a missing required key',
      { body: { ...configJson(), settings: undefined } },
      'Invalid AppConfig: settings',
    ],
    ['a body that is not JSON', { raw: '<html>busy</html>' }, 'Invalid AppConfig: (value): expected object'],
    ['an error answer', { status: 503, body: { error: 'down' } }, '503'],
  ])('turns %s into a clear error state', async (_, answer, message) => {
    setFaults(server, { path: '/configuration/app-config', ...answer });
    const store = createAppStore();
    // Must come before the subscription, which builds the provider and sends the request through
    // whichever repository is set by then.
    store.set(configRepositoryProvider, repository);
    store.sub(configImplProvider.state, () => {});
    await expect(store.get(configImplProvider.future)).rejects.toThrow(message);
    expect(store.get(configImplProvider.state)).toMatchObject({ status: 'error', hasValue: false });
  });
});
