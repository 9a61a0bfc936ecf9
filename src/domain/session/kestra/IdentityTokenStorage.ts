import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import { withoutFailing } from '#/core/deviceStores/storeCall.ts';
import type { SecureStore } from '#/platform/secureStore/SecureStore.ts';

/** Where the identity client keeps its token cache: one prefix per app client. */
export function tokenCacheKeys(clientId: string) {
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  return {
    lastAuthUser: `${prefix}.LastAuthUser`,
    /** A user's session: what signing out removes. */
    sessionOf: (userName: string) =>
      ['idToken', 'accessToken', 'refreshToken', 'clockDrift', 'userData'].map(
        (name) => `${prefix}.${userName}.${name}`,
      ),
    /** A device the pool remembers for the user; it outlives sign-outs. */
    deviceOf: (userName: string) =>
      ['deviceKey', 'randomPasswordKey', 'deviceGroupKey'].map((name) => `${prefix}.${userName}.${name}`),
  };
}

/** The identity client's token cache in the secure store. No call ever fails: failures are logged. */
export class IdentityTokenStorage {
  constructor(private readonly store: SecureStore) {}

  getItem(key: string): Promise<string | undefined> {
    return withoutFailing('Error getting item from secure storage: ', () => this.store.read(key));
  }

  /** Writing nothing deletes the entry. */
  async setItem(key: string, value: string | undefined): Promise<void> {
    await withoutFailing('Error setting item in secure storage: ', () =>
      value === undefined ? this.store.delete(key) : this.store.write(key, value),
    );
  }

  async removeItem(key: string): Promise<void> {
    await withoutFailing('Error removing item from secure storage: ', () => this.store.delete(key));
  }

  /**
   * Signs the last signed-in user out as the identity client does: removes its cached session and
   * the last-user entry. Needs no client, so it works offline and never loads one.
   */
  async signOutLastUser(clientId: string): Promise<void> {
    const keys = tokenCacheKeys(clientId);
    const lastUser = await this.getItem(keys.lastAuthUser);
    if (lastUser === undefined) return;
    for (const key of keys.sessionOf(lastUser)) await this.removeItem(key);
    await this.removeItem(keys.lastAuthUser);
  }
}

/**
 * The identity client reads its storage synchronously, so it gets an in-memory copy of the cached
 * entries of the last signed-in user, loaded before the pool is built; every change is written
 * through to the secure store (in order, without waiting).
 */
export class TokenCacheMirror implements ICognitoStorage {
  readonly #entries = new Map<string, string>();

  private constructor(private readonly storage: IdentityTokenStorage) {}

  static async load(storage: IdentityTokenStorage, clientId: string): Promise<TokenCacheMirror> {
    const mirror = new TokenCacheMirror(storage);
    const keys = tokenCacheKeys(clientId);
    const lastUser = await storage.getItem(keys.lastAuthUser);
    if (lastUser === undefined) return mirror;
    mirror.#entries.set(keys.lastAuthUser, lastUser);
    for (const key of [...keys.sessionOf(lastUser), ...keys.deviceOf(lastUser)]) {
      const value = await storage.getItem(key);
      if (value !== undefined) mirror.#entries.set(key, value);
    }
    return mirror;
  }

  getItem(key: string): string | null {
    return this.#entries.get(key) ?? null;
  }

  /** The cached entries as they are now. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.#entries);
  }

  setItem(key: string, value: string): void {
    this.#entries.set(key, value);
    void this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.#entries.delete(key);
    void this.storage.removeItem(key);
  }

  clear(): void {
    for (const key of [...this.#entries.keys()]) this.removeItem(key);
  }
}
