/*
 * Runs PreferencesService over local storage, an in-memory fake and a store that fails, to show
 * that callers get a value or nothing but never an exception. The first suite repeats the same
 * cases over two stores, so both must agree on types and on error texts. Failures are visible only
 * in the log, which is why most failure tests go through `withLogs` and compare the result
 * together with the captured lines. Local storage and the platform override are shared between
 * tests and reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { overridePlatform } from '#/platform/index.ts';
import { FailingPreferencesStore, FakePreferencesStore } from '#/platform/preferences/fakePreferences.ts';
import type { PreferencesStore } from '#/platform/preferences/PreferencesStore.ts';
import { createWebPreferences } from '#/platform/preferences/webPreferences.ts';
import { PreferencesService, sharedPreferencesProvider } from './PreferencesService.ts';

/**
 * Captures logs only while `run` is pending and stops even if it rejects. Lines are copied with
 * their channel in front, so a test also pins the channel: "debug: Error saving …".
 */
async function withLogs<T>(run: () => Promise<T>) {
  const logs = captureLogs();
  try {
    const result = await run();
    return { result, lines: logs.lines.map((line) => `${line.channel}: ${line.message}`) };
  } finally {
    logs.stop();
  }
}

afterEach(() => {
  window.localStorage.clear();
  overridePlatform(undefined);
});

// Each row holds a factory instead of a store, so every test builds its own after the previous
// cleanup.
describe.each<[string, () => PreferencesStore]>([
  ['local storage', () => createWebPreferences()],
  ['the test fake', () => new FakePreferencesStore()],
])('PreferencesService over %s', (_, makeStore) => {
  it('reads back texts, integers and booleans, and nothing once removed or never written', async () => {
    const preferences = new PreferencesService(makeStore());
    // An absent boolean reads as undefined, not false, so callers can tell "never set" from "set
    // to false".
    await expect(preferences.getBool('_kestraOnboardingDismissed')).resolves.toBeUndefined();

    await preferences.saveString('round_state', '{"scores":[]}');
    // A text made of digits must come back as the text '5', not the number 5.
    await preferences.saveString('five', '5');
    // This value is above 2,147,483,647, so an integer must not be cut to 32 bits.
    await preferences.saveInt('last_device_registration_timestamp_4711', 1_717_000_000_123);
    await preferences.saveBool('_kestraOnboardingDismissed', true);

    await expect(preferences.getString('round_state')).resolves.toBe('{"scores":[]}');
    await expect(preferences.getString('five')).resolves.toBe('5');
    await expect(preferences.getInt('last_device_registration_timestamp_4711')).resolves.toBe(
      1_717_000_000_123,
    );
    await expect(preferences.getBool('_kestraOnboardingDismissed')).resolves.toBe(true);

    await preferences.remove('round_state');
    await preferences.remove('never-written');
    await expect(preferences.getString('round_state')).resolves.toBeUndefined();
  });

  // Columns are the case name, the write, the mismatched read, the type word in the service's log
  // prefix and the wording in the store's error.
  it.each<
    [
      string,
      (p: PreferencesService) => Promise<void>,
      (p: PreferencesService) => Promise<unknown>,
      string,
      string,
    ]
  >([
    ['an int where a bool is read', (p) => p.saveInt('k', 1), (p) => p.getBool('k'), 'bool', 'a boolean'],
    [
      'a text of digits where an int is read',
      (p) => p.saveString('k', '5'),
      (p) => p.getInt('k'),
      'int',
      'an integer',
    ],
    [
      'a bool where a text is read',
      (p) => p.saveBool('k', false),
      (p) => p.getString('k'),
      'string',
      'a text',
    ],
  ])('reads %s as nothing, logging the failure', async (_, save, read, kind, described) => {
    const preferences = new PreferencesService(makeStore());
    await save(preferences);

    const { result, lines } = await withLogs(() => read(preferences));

    // The store rejects on a type mismatch and the service turns that into undefined, so the
    // caller sees the same as for an absent entry; only the log line tells them apart.
    expect(result).toBeUndefined();
    expect(lines).toEqual([
      `debug: Error retrieving ${kind} from shared preferences: PreferenceTypeError: The preference "k" does not hold ${described}`,
    ]);
  });

  it('refuses an integer that is not whole, keeping the old value', async () => {
    const preferences = new PreferencesService(makeStore());
    await preferences.saveInt('k', 7);

    // 7.5 is refused before anything is written, so the 7 saved above is still there to read.
    const { lines } = await withLogs(() => preferences.saveInt('k', 7.5));

    expect(lines).toEqual([
      expect.stringMatching(/^debug: Error saving int to shared preferences: PreferenceTypeError/),
    ]);
    await expect(preferences.getInt('k')).resolves.toBe(7);
  });
});

describe('PreferencesService over a failing store', () => {
  const preferences = new PreferencesService(new FailingPreferencesStore(new Error('disk full')));

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'saveString',
      () => preferences.saveString('round_state', '{}'),
      'Error saving string to shared preferences: ',
    ],
    ['saveInt', () => preferences.saveInt('k', 1), 'Error saving int to shared preferences: '],
    ['saveBool', () => preferences.saveBool('k', true), 'Error saving bool to shared preferences: '],
    [
      'getString',
      () => preferences.getString('round_state'),
      'Error retrieving string from shared preferences: ',
    ],
    ['getInt', () => preferences.getInt('k'), 'Error retrieving int from shared preferences: '],
    ['getBool', () => preferences.getBool('k'), 'Error retrieving bool from shared preferences: '],
    ['remove', () => preferences.remove('k'), 'Error removing key from shared preferences: '],
  ])('%s returns nothing and logs its line', async (_, call, line) => {
    // The logged line is the method's own prefix followed by the error as text, so `saveInt` gives
    // "Error saving int to shared preferences: Error: disk full". Saves and reads alike resolve to
    // undefined.
    await expect(withLogs(call)).resolves.toEqual({
      result: undefined,
      lines: [`debug: ${line}Error: disk full`],
    });
  });
});

describe('web preferences', () => {
  it('keeps its entries apart in local storage, and reads an unreadable one as nothing', async () => {
    const preferences = new PreferencesService(createWebPreferences());
    await preferences.saveBool('_kestraOnboardingDismissed', true);
    // Entries are stored under a prefixed key as JSON text, so the boolean true becomes the text
    // 'true'. Changing either form would make values already saved in browsers unreadable.
    expect(window.localStorage.getItem('kolvari._kestraOnboardingDismissed')).toBe('true');

    // Writes past the service to plant cut-off JSON under the prefixed key; parsing it throws a
    // SyntaxError.
    window.localStorage.setItem('kolvari.round_state', '{"broken');
    const { result, lines } = await withLogs(() => preferences.getString('round_state'));

    // Only the start of the line is matched, because the rest of a SyntaxError's message differs
    // between JavaScript engines.
    expect(result).toBeUndefined();
    expect(lines).toEqual([
      expect.stringMatching(/^debug: Error retrieving string from shared preferences: SyntaxError/),
    ]);
  });

  it('turns a browser that refuses storage into a logged failure', async () => {
    // `setItem` lives on Storage.prototype, so replacing it there also affects
    // window.localStorage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const preferences = new PreferencesService(createWebPreferences());

    const { result, lines } = await withLogs(() => preferences.saveString('round_state', '{}'));

    expect(result).toBeUndefined();
    expect(lines).toEqual([
      'debug: Error saving string to shared preferences: QuotaExceededError: The quota has been exceeded.',
    ]);
  });

  it('is provided over the platform preferences', async () => {
    const store = new FakePreferencesStore();
    // The override must come before the provider is first read, since the provider takes
    // platform.preferences at that moment and the store then keeps the service it built.
    overridePlatform({ preferences: store });

    await createAppStore().get(sharedPreferencesProvider).saveBool('_kestraOnboardingDismissed', true);

    // The fake keeps the raw boolean under the plain key, without the prefix and JSON text used in
    // local storage.
    expect(store.values.get('_kestraOnboardingDismissed')).toBe(true);
  });
});
