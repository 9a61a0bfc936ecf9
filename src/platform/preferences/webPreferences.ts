import {
  asKind,
  checkedInt,
  type PreferenceKind,
  type PreferencesStore,
  type PreferenceValue,
} from './PreferencesStore.ts';

/** Set apart from whatever else this origin keeps in local storage. */
const keyPrefix = 'kolvari.';

/**
 * The browser's preferences: local storage, each value as JSON so its type survives (5 and "5" stay
 * apart). `storage` is looked up on every call, so a browser that refuses storage fails that call only.
 */
export function createWebPreferences(storage: () => Storage = () => window.localStorage): PreferencesStore {
  async function get<T extends PreferenceValue>(key: string, kind: PreferenceKind) {
    const text = storage().getItem(keyPrefix + key);
    return asKind<T>(key, kind, text === null ? undefined : JSON.parse(text));
  }

  async function set(key: string, value: PreferenceValue): Promise<void> {
    storage().setItem(keyPrefix + key, JSON.stringify(value));
  }

  return {
    getString: (key) => get<string>(key, 'string'),
    getInt: (key) => get<number>(key, 'int'),
    getBool: (key) => get<boolean>(key, 'bool'),
    setString: (key, value) => set(key, value),
    setInt: async (key, value) => set(key, checkedInt(key, value)),
    setBool: (key, value) => set(key, value),
    remove: async (key) => storage().removeItem(keyPrefix + key),
  };
}
