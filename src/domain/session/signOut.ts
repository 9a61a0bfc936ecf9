import type { Getter } from 'jotai';
import { appSettings } from '#/core/settings.ts';
import { identityTokenStorage } from './kestra/identityPool.ts';
import { secureStorageProvider } from './SecureStorage.ts';
import { runClearOnSignOut } from './signInEffects.ts';

/**
 * Everything a sign-out removes from the device: the stored sign-in, what the features keep for the
 * member (the round in progress) and the identity pool's cached user, so that no later refresh can bring back somebody's session.
 * The caller publishes the signed-out state.
 */
export async function clearSignInFromDevice(get: Getter): Promise<void> {
  const secureStorage = get(secureStorageProvider);
  await secureStorage.deleteAuthState();
  await runClearOnSignOut(get);
  await identityTokenStorage().signOutLastUser(appSettings().identityClientId);
}
