import type { Getter } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import { type AuthState, LoginType, type Member } from '#/domain/session/records.ts';
import { secureStorageProvider } from '#/domain/session/SecureStorage.ts';
import { clearSignInFromDevice } from '#/domain/session/signOut.ts';
import { authRepositoryProvider, isSessionRefused } from './AuthRepository.ts';

export function kestraState(member: Member): AuthState {
  return Object.freeze({ loginType: LoginType.kestra, member });
}

/** How restoring the pool's cached session ended. */
export type SessionRestore =
  | { readonly kind: 'restored'; readonly state: AuthState }
  /** The session is gone: the device no longer holds the sign-in. */
  | { readonly kind: 'refused' }
  /** It could not be checked (offline, a server fault): the sign-in stands as it is. */
  | { readonly kind: 'kept' };

/**
 * Exchanges the pool's cached session (refreshed when it has expired) for a new API session and
 * stores the fresh sign-in. Only a real refusal signs out; anything else keeps the sign-in, so an
 * offline start does not lose it.
 */
export async function restoreCachedKestraSession(get: Getter): Promise<SessionRestore> {
  const repository = get(authRepositoryProvider);
  const secureStorage = get(secureStorageProvider);
  const result = await repository.exchangeCachedKestraSession();
  if (result.kind === 'succeeded') {
    const state = kestraState(result.member);
    await secureStorage.saveAuthState(state);
    return { kind: 'restored', state };
  }
  if (isSessionRefused(result.failure)) {
    await clearSignInFromDevice(get);
    return { kind: 'refused' };
  }
  debugPrint(`Kept the stored sign-in; its session could not be checked: ${String(result.failure)}`);
  return { kind: 'kept' };
}
