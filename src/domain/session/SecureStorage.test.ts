/*
 * Checks that the sign-in state survives a round trip through the secure store and that trouble
 * there never reaches the caller. The cases write entries through SecureStorage or plant them
 * straight in a fake store, then compare the result with the log lines captured meanwhile. Two
 * promises run through them: a bad entry reads as signed out, and the API token stays out of the
 * log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { overridePlatform } from '#/platform/index.ts';
import { FailingSecureStore, FakeSecureStore } from '#/platform/secureStore/fakeSecureStore.ts';
import { type AuthState, authStateEquals, LoginType } from './records.ts';
import { authStateKey, SecureStorage, secureStorageProvider } from './SecureStorage.ts';

/**
 * Shared by the valid state and the broken entries, so one search of the log finds a leak from
 * either.
 */
const token = 'api-token-3f9a1c';

/**
 * Fills the nested green card and both dates too, so the round trip covers values that JSON has no
 * type for.
 */
const greenCardState: AuthState = {
  loginType: LoginType.greenCard,
  member: {
    authenticationToken: token,
    id: 4711,
    firstName: 'Aino',
    lastName: 'Virtanen',
    gender: 'female',
    email: 'aino@example.org',
    handicap: -1.4,
    handicapActive: true,
    offersShown: false,
    birthDate: new Date('1990-04-01T00:00:00.000Z'),
    greenCard: {
      firstName: 'Aino',
      lastName: 'Virtanen',
      clubName: 'Solvanto Golf',
      id: 88,
      registrationTime: new Date('2024-05-06T07:08:09.000Z'),
    },
  },
};

/**
 * Gives the result along with the lines logged while run was busy, each prefixed with its channel.
 */
async function withLogs<T>(run: () => Promise<T>) {
  const logs = captureLogs();
  try {
    const result = await run();
    return { result, lines: logs.lines.map((line) => `${line.channel}: ${line.message}`) };
  } finally {
    // Stops capturing even when run throws, so a failure does not spill into the next case.
    logs.stop();
  }
}

// The platform override is global to the module, so it is undone after every case.
afterEach(() => overridePlatform(undefined));

describe('SecureStorage', () => {
  it('saves, restores and deletes the sign-in state under "authState", never logging the token', async () => {
    const store = new FakeSecureStore();
    const storage = new SecureStorage(store);

    await storage.saveAuthState(greenCardState);
    // Looks at the raw text to pin the stored key names; a rename would leave existing entries
    // unreadable even though the round trip still passed.
    expect(JSON.parse(store.entries.get(authStateKey) ?? '')).toMatchObject({
      login_type: 'greenCard',
      member: { authentication_token: token, id: 4711 },
    });
    const restored = await withLogs(() => storage.readAuthState());
    expect(authStateEquals(restored.result, greenCardState)).toBe(true);
    // Exactly one line is expected; the save ran outside the capture.
    expect(restored.lines).toEqual([
      expect.stringMatching(/^debug: Restored auth state: \{"login_type":"greenCard"/),
    ]);
    expect(restored.lines.join()).not.toContain(token);

    await storage.deleteAuthState();
    const afterDelete = await withLogs(() => storage.readAuthState());
    expect(afterDelete).toEqual({
      result: undefined,
      lines: ['debug: No auth state key exists in secure storage.'],
    });
  });

  // The rows run from text that does not parse, through JSON that is no object, to objects the
  // record reader refuses. The rows holding the token matter most: a parser's own message may
  // quote the text, and the entry is logged before its fields are checked.
  it.each([
    ['a JSON list', '[]', 'Malformed auth state JSON.'],
    ['JSON null', 'null', 'Malformed auth state JSON.'],
    [
      'no JSON at all',
      `{"login_type":"kestra","member":{"authentication_token":"${token}"`,
      'Failed to restore auth state: SyntaxError: ',
    ],
    ['an empty text', '', 'Failed to restore auth state: SyntaxError: '],
    [
      'a capitalised login type',
      '{"login_type":"GreenCard","member":null}',
      'Failed to restore auth state: ',
    ],
    ['no login type', '{"member":null}', 'Failed to restore auth state: '],
    [
      'a member without gender',
      `{"login_type":"membership","member":{"authentication_token":"${token}","id":1}}`,
      'Failed to restore auth state: ',
    ],
  ])('reads %s as signed out, logging why', async (_, entry, line) => {
    const store = new FakeSecureStore();
    store.entries.set(authStateKey, entry);

    const { result, lines } = await withLogs(() => new SecureStorage(store).readAuthState());

    expect(result).toBeUndefined();
    // The last line is compared because an entry that parses to an object first logs its restore
    // line and only then the failure. The expected text is escaped since it holds dots.
    expect(lines.at(-1)).toMatch(new RegExp(`^debug: ${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    expect(lines.join()).not.toContain(token);
    // Reading must not clean up: the entry stays until something saves or deletes.
    expect(store.entries.get(authStateKey)).toBe(entry);
  });

  it('never fails when the store does: each call logs its line and reads give nothing', async () => {
    const storage = new SecureStorage(new FailingSecureStore(new Error('keystore locked')));

    // The calls run one after the other, so the log lines come in the same order.
    const calls = await withLogs(async () => [
      await storage.saveAuthState(greenCardState),
      await storage.readAuthState(),
      await storage.deleteAuthState(),
    ]);

    expect(calls).toEqual({
      result: [undefined, undefined, undefined],
      lines: [
        'debug: Error saving auth state: Error: keystore locked',
        'debug: Failed to restore auth state: Error: keystore locked',
        'debug: Error deleting auth state: Error: keystore locked',
      ],
    });
  });

  it('is provided over the platform secure store', async () => {
    const store = new FakeSecureStore();
    // Must come before the provider is first read, as it takes the secure store from the platform
    // at that moment.
    overridePlatform({ secureStore: store });

    await createAppStore().get(secureStorageProvider).saveAuthState(greenCardState);

    expect(store.entries.has(authStateKey)).toBe(true);
  });
});
