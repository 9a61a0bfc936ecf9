import { atom } from 'jotai';
import { platform } from '#/platform/index.ts';
import type { PreferencesStore } from '#/platform/preferences/PreferencesStore.ts';
import { withoutFailing } from './storeCall.ts';

/**
 * The preferences store for the rest of the app: no call ever fails. A failed write leaves the old
 * value; a failed read gives nothing, the same as an absent entry.
 */
export class PreferencesService {
  constructor(private readonly store: PreferencesStore) {}

  async saveString(key: string, value: string): Promise<void> {
    await withoutFailing('Error saving string to shared preferences: ', () =>
      this.store.setString(key, value),
    );
  }

  async saveInt(key: string, value: number): Promise<void> {
    await withoutFailing('Error saving int to shared preferences: ', () => this.store.setInt(key, value));
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    await withoutFailing('Error saving bool to shared preferences: ', () => this.store.setBool(key, value));
  }

  getString(key: string): Promise<string | undefined> {
    return withoutFailing('Error retrieving string from shared preferences: ', () =>
      this.store.getString(key),
    );
  }

  getInt(key: string): Promise<number | undefined> {
    return withoutFailing('Error retrieving int from shared preferences: ', () => this.store.getInt(key));
  }

  getBool(key: string): Promise<boolean | undefined> {
    return withoutFailing('Error retrieving bool from shared preferences: ', () => this.store.getBool(key));
  }

  async remove(key: string): Promise<void> {
    await withoutFailing('Error removing key from shared preferences: ', () => this.store.remove(key));
  }
}

/** The service holds no state, so every store may build its own over the platform's preferences. */
export const sharedPreferencesProvider = atom(() => new PreferencesService(platform.preferences));
sharedPreferencesProvider.debugLabel = 'sharedPreferencesProvider';
