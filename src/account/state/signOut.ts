import type { Getter } from 'jotai';
import { appSettings } from '../../app/settings.ts';
import { sharedPreferencesProvider } from '../../services/PreferencesService.ts';
import { secureStorageProvider } from '../../services/SecureStorage.ts';
import { identityTokenStorage } from '../kestra/identityPool.ts';

/** The preference of the round in progress, which ends with the sign-in. */
export const roundStatePreference = 'round_state';

/**
 * Everything a sign-out removes from the device: the stored sign-in, the round in progress and the
 * identity pool's cached user, so that no later refresh can bring back somebody's session.
 * The caller publishes the signed-out state.
 */
export async function clearSignInFromDevice(get: Getter): Promise<void> {
  const secureStorage = get(secureStorageProvider);
  const preferences = get(sharedPreferencesProvider);
  await secureStorage.deleteAuthState();
  await preferences.remove(roundStatePreference);
  await identityTokenStorage().signOutLastUser(appSettings().identityClientId);
}
