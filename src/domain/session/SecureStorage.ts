import { atom } from 'jotai';
import { isJsonObject } from '#/api/json.ts';
import { withoutFailing } from '#/core/deviceStores/storeCall.ts';
import { debugPrint } from '#/core/log.ts';
import { platform } from '#/platform/index.ts';
import type { SecureStore } from '#/platform/secureStore/SecureStore.ts';
import { type AuthState, readAuthStateJson, writeAuthState } from './records.ts';

/** The app's own entry in the secure store; the identity client's token cache sits beside it. */
export const authStateKey = 'authState';

/** The decoder's own message quotes the text, and this text holds the API token. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('The stored sign-in state is not valid JSON');
  }
}

/** The stored entry as it may be logged: everything but the member's API token. */
function withoutToken(entry: Record<string, unknown>): string {
  const { member } = entry;
  if (!isJsonObject(member)) return JSON.stringify(entry);
  const { authentication_token: _token, ...shown } = member;
  return JSON.stringify({ ...entry, member: shown });
}

/** The sign-in state in the secure store. No call ever fails: failures are logged and read as nothing. */
export class SecureStorage {
  constructor(private readonly store: SecureStore) {}

  async saveAuthState(state: AuthState): Promise<void> {
    await withoutFailing('Error saving auth state: ', () =>
      this.store.write(authStateKey, JSON.stringify(writeAuthState(state))),
    );
  }

  async readAuthState(): Promise<AuthState | undefined> {
    try {
      const text = await this.store.read(authStateKey);
      if (text === undefined) {
        debugPrint('No auth state key exists in secure storage.');
        return undefined;
      }
      const entry = decodeJson(text);
      if (!isJsonObject(entry)) {
        debugPrint('Malformed auth state JSON.');
        return undefined;
      }
      debugPrint(`Restored auth state: ${withoutToken(entry)}`);
      return readAuthStateJson(entry);
    } catch (error) {
      debugPrint(`Failed to restore auth state: ${String(error)}`);
      return undefined;
    }
  }

  async deleteAuthState(): Promise<void> {
    await withoutFailing('Error deleting auth state: ', () => this.store.delete(authStateKey));
  }
}

/** The service holds no state, so every store may build its own over the platform's secure store. */
export const secureStorageProvider = atom(() => new SecureStorage(platform.secureStore));
secureStorageProvider.debugLabel = 'secureStorageProvider';
