/*
 * Builds the world an account test runs in: settings, a fake platform with in-memory device
 * stores, a fresh provider store and, unless refused, a running federation server. The settings
 * and the platform are overridden globally rather than per store, so a second world opened before
 * the first is closed takes over both. Closing a world undoes the overrides. The remaining helpers
 * make member records and put a stored sign-in straight into the fake secure storage.
 */
import { createKolvariStore } from '#/app/appStore.ts';
import { overrideSettings } from '#/core/settings.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { tokenCacheKeys } from '#/domain/session/kestra/IdentityTokenStorage.ts';
import { type AuthState, LoginType, type Member, writeAuthState } from '#/domain/session/records.ts';
import { authStateKey } from '#/domain/session/SecureStorage.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import type { RunningServer, ServerOptions } from '../../../../server/app.ts';
import { startFederationServer } from '../../../../server/app.ts';
import {
  IDENTITY_CLIENT_ID,
  IDENTITY_REGION,
  IDENTITY_USER_POOL_ID,
} from '../../../../server/identity/pool.ts';

export const AINO = { email: 'aino.virtanen@kolvari.example', id: 100101 };
export const MIKKO = 'mikko.korhonen@kolvari.example';
export const LIISA = 'liisa.nieminen@kolvari.example';
export const PASSWORD = 'Kolvari#2024';

export const cacheKeys = tokenCacheKeys(IDENTITY_CLIENT_ID);

/** Settings of a local server, or of an address where nothing answers. */
export function localSettings(serverUrl = 'http://127.0.0.1:9'): void {
  // Both URLs are made by appending to serverUrl, so it must come without a trailing slash.
  overrideSettings({
    apiBaseUrl: `${serverUrl}/`,
    identityRegion: IDENTITY_REGION,
    identityUserPoolId: IDENTITY_USER_POOL_ID,
    identityClientId: IDENTITY_CLIENT_ID,
    identityEndpoint: `${serverUrl}/identity/`,
    analyticsEnabled: false,
  });
}

export interface AccountWorld {
  readonly fakes: FakePlatform;
  readonly store: Store;
  /**
   * Undefined when the world was made with `false`.
   */
  readonly server?: RunningServer;
  /** The sign-in state once the restore (or the latest operation) has finished. */
  signIn(): Promise<AuthState | undefined>;
  storedEntry(): unknown;
  close(): Promise<void>;
}

/** Fake device stores, a fresh provider scope and, when asked, a local federation server. */
export async function accountWorld(server?: ServerOptions | false): Promise<AccountWorld> {
  // Only `false` means no server; leaving the argument out starts one with default options.
  const running = server === false ? undefined : await startFederationServer(server ?? {});
  // Without a server this passes undefined, which selects the default address where nothing
  // answers.
  localSettings(running?.url);
  const fakes = installFakePlatform();
  const store = createKolvariStore();
  return {
    fakes,
    store,
    server: running,
    signIn: () => store.get(authProvider.future),
    // Reads the raw JSON under the app's own key, so a test sees the written form and not a
    // decoded state.
    storedEntry: () => {
      const text = fakes.secureStore.entries.get(authStateKey);
      return text === undefined ? undefined : JSON.parse(text);
    },
    // The overrides go first, so they are undone even when closing the server fails.
    close: async () => {
      overridePlatform(undefined);
      overrideSettings(undefined);
      await running?.close();
    },
  };
}

/**
 * Overrides are spread last and win even when undefined: `{ handicap: undefined }` clears the
 * 12.4.
 */
export function member(overrides: Partial<Member> = {}): Member {
  return {
    authenticationToken: 'api-token-5e1d',
    id: 4711,
    firstName: 'Aino',
    lastName: 'Virtanen',
    gender: 'FEMALE',
    email: 'aino@example.org',
    handicap: 12.4,
    handicapActive: true,
    offersShown: true,
    birthDate: new Date('1984-05-17T00:00:00.000Z'),
    greenCard: undefined,
    ...overrides,
  };
}

/**
 * Writes the encoded state directly into the fake store's entries, replacing any earlier entry.
 */
export function storeEntry(world: AccountWorld, state: AuthState): void {
  world.fakes.secureStore.entries.set(authStateKey, JSON.stringify(writeAuthState(state)));
}

/**
 * Built once when the module loads and shared by its importers, so a test that needs other values
 * should build its own state with `member`.
 */
export const membershipState: AuthState = { loginType: LoginType.membership, member: member() };
