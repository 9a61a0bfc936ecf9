/*
 * Gives tests two preference stores: one working on a map and one that rejects each call. The
 * working one reads through asKind, so a seeded value of the wrong type shows up only when it is
 * read, as a rejection.
 */
import { asKind, checkedInt, type PreferencesStore, type PreferenceValue } from './PreferencesStore.ts';

/** In memory, with the store's type rules; tests read and seed `values` directly. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, PreferenceValue>();

  async getString(key: string) {
    return asKind<string>(key, 'string', this.values.get(key));
  }

  async getInt(key: string) {
    return asKind<number>(key, 'int', this.values.get(key));
  }

  async getBool(key: string) {
    return asKind<boolean>(key, 'bool', this.values.get(key));
  }

  async setString(key: string, value: string) {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number) {
    // The check runs before the write, so a refused number such as 1.5 leaves the old value in
    // place.
    this.values.set(key, checkedInt(key, value));
  }

  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}

/** A store that cannot be used at all: every call rejects with `failure`. */
export class FailingPreferencesStore implements PreferencesStore {
  constructor(readonly failure: Error = new Error('preferences store unavailable')) {}

  /**
   * Being async, it turns the failure into a rejected promise, not a throw at the call.
   */
  private async fail(): Promise<never> {
    throw this.failure;
  }

  getString = () => this.fail();
  getInt = () => this.fail();
  getBool = () => this.fail();
  setString = () => this.fail();
  setInt = () => this.fail();
  setBool = () => this.fail();
  remove = () => this.fail();
}
