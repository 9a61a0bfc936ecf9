import { atom, type Getter, type Setter } from 'jotai';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import { devLog } from '#/core/log.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import {
  type AuthValue,
  publishAuthState,
  readAuthStateNow,
  runAuthOperation,
} from '#/domain/session/authProvider.ts';
import { goToConfirmPassword, goToPasswordChallenge } from '#/domain/session/authRedirect.ts';
import { showCognitoErrorDialog } from '#/domain/session/errors/translateCognitoException.ts';
import { LoginType, type Member } from '#/domain/session/records.ts';
import { secureStorageProvider } from '#/domain/session/SecureStorage.ts';
import { runAfterSignIn } from '#/domain/session/signInEffects.ts';
import { clearSignInFromDevice } from '#/domain/session/signOut.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { authRepositoryProvider } from './AuthRepository.ts';
import type { LoginChallenge } from './identityPool.ts';
import { kestraState, restoreCachedKestraSession } from './kestraSession.ts';

/** Stores and publishes a new branded-account sign-in, then starts the features' work for it. */
async function signInInteractively(get: Getter, set: Setter, member: Member): Promise<AuthValue> {
  const state = kestraState(member);
  await get(secureStorageProvider).saveAuthState(state);
  publishAuthState(get, set, AsyncValue.data(state));
  runAfterSignIn(get, set, member);
  return state;
}

/** Signed out on this device; readers see it once the current task has finished. */
async function publishSignedOut(get: Getter, set: Setter): Promise<undefined> {
  await clearSignInFromDevice(get);
  publishAuthState(get, set, AsyncValue.data(undefined));
  await Promise.resolve();
  return undefined;
}

/**
 * Signs in with the branded account. A demand for a new password or a reset opens its page; any
 * other failure shows the translated error. In those cases the sign-in state stays as it was.
 */
export const loginWithKestra = atom(
  null,
  async (get, set, userName: string, password: string): Promise<AuthValue> => {
    const final = await runAuthOperation(get, set, async (previous) => {
      const result = await get(authRepositoryProvider).signInWithKestra(userName, password);
      switch (result.kind) {
        case 'succeeded':
          AnalyticsService.logLogin('kestra');
          return signInInteractively(get, set, result.member);
        case 'passwordResetRequired':
          set(goToConfirmPassword, result.challenge);
          return previous;
        case 'newPasswordRequired':
          set(goToPasswordChallenge, result.challenge);
          return previous;
        case 'failed':
          showCognitoErrorDialog(result.failure, KolvariErrorCode.cognitoLoginError);
          return previous;
      }
    });
    return final.value;
  },
);
loginWithKestra.debugLabel = 'loginWithKestra';

/**
 * Sets the new password of a sign-in with a temporary password and signs in. A failure stays as the
 * sign-in state and is shown as its translated dialog, like the sign-in's own failures.
 */
export const completeNewPasswordChallenge = atom(
  null,
  async (get, set, newPassword: string, challenge: LoginChallenge): Promise<void> => {
    const final = await runAuthOperation(get, set, async () => {
      const member = await get(authRepositoryProvider).completeNewPassword(newPassword, challenge);
      AnalyticsService.logLogin('kestra', { info: 'complete_new_password_challenge' });
      devLog(`Logged in as ${member.id}`);
      return signInInteractively(get, set, member);
    });
    if (final.status === 'error') showCognitoErrorDialog(final.error, KolvariErrorCode.cognitoLoginError);
  },
);
completeNewPasswordChallenge.debugLabel = 'completeNewPasswordChallenge';

/**
 * Renews the branded-account session from the pool's token cache. A refused session signs out;
 * one that cannot be checked keeps the sign-in as it is.
 */
export const restoreKestraSession = atom(null, async (get, set): Promise<AuthValue> => {
  const restore = await restoreCachedKestraSession(get);
  if (restore.kind === 'restored') {
    publishAuthState(get, set, AsyncValue.data(restore.state));
    return restore.state;
  }
  if (restore.kind === 'kept') return readAuthStateNow(get);
  publishAuthState(get, set, AsyncValue.data(undefined));
  await Promise.resolve();
  return undefined;
});
restoreKestraSession.debugLabel = 'restoreKestraSession';

/**
 * The session renewal after a 401 answer. A club-membership or green-card sign-in has no pool
 * session of its own, so it signs out without asking the pool: another person's cached pool
 * session must never stand in for it.
 */
export const refreshSession = atom(null, async (get, set): Promise<AuthValue> => {
  const loginType = readAuthStateNow(get)?.loginType;
  if (loginType === LoginType.membership || loginType === LoginType.greenCard)
    return publishSignedOut(get, set);
  return set(restoreKestraSession);
});
refreshSession.debugLabel = 'refreshSession';
