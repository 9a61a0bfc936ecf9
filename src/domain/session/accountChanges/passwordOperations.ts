import { atom, type Getter, type Setter } from 'jotai';
import { runAuthOperation } from '#/domain/session/authProvider.ts';
import { goToConfirmPassword } from '#/domain/session/authRedirect.ts';
import { showCognitoErrorDialog } from '#/domain/session/errors/translateCognitoException.ts';
import { authRepositoryProvider, IdentityCallFailed } from '#/domain/session/kestra/AuthRepository.ts';
import type { LoginChallenge } from '#/domain/session/kestra/identityPool.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';

/**
 * Runs a call of the identity pool as an operation of the sign-in state, which stays readable and
 * unchanged; a failure of the pool is shown as its translated dialog. True when the call succeeded.
 */
async function runPasswordCall<R>(
  get: Getter,
  set: Setter,
  call: () => Promise<R | IdentityCallFailed>,
  showFailure: (failure: unknown) => void,
  onSuccess?: (result: R) => void,
): Promise<boolean> {
  let succeeded = false;
  await runAuthOperation(get, set, async (previous) => {
    const result = await call();
    if (result instanceof IdentityCallFailed) showFailure(result.failure);
    else {
      succeeded = true;
      onSuccess?.(result);
    }
    return previous;
  });
  return succeeded;
}

/** Changes the branded account's password; a wrong old password is told as such, not as a failed sign-in. */
export const changePassword = atom(
  null,
  (get, set, newPassword: string, oldPassword: string, userName: string): Promise<boolean> =>
    runPasswordCall(
      get,
      set,
      () => get(authRepositoryProvider).changeIdentityPassword(newPassword, oldPassword, userName),
      (failure) =>
        showCognitoErrorDialog(failure, KolvariErrorCode.cognitoLoginError, {
          errorMessageCognitoInvalidUsernameOrPassword: 'errorMessageCognitoIncorrectPassword',
        }),
    ),
);
changePassword.debugLabel = 'changePassword';

/** Asks for a reset code; once it is sent, the page that sets the new password with it opens. */
export const forgotPassword = atom(null, async (get, set, userName: string): Promise<void> => {
  await runPasswordCall(
    get,
    set,
    () => get(authRepositoryProvider).requestPasswordReset(userName),
    (failure) => showCognitoErrorDialog(failure, KolvariErrorCode.cognitoForgotPasswordError),
    (challenge) => set(goToConfirmPassword, challenge),
  );
});
forgotPassword.debugLabel = 'forgotPassword';

/** Sets the new password with the e-mailed code. The caller clears the pending challenge. */
export const confirmForgotPassword = atom(
  null,
  (get, set, code: string, newPassword: string, challenge: LoginChallenge): Promise<boolean> =>
    runPasswordCall(
      get,
      set,
      () => get(authRepositoryProvider).confirmIdentityForgotPassword(code, newPassword, challenge),
      (failure) => showCognitoErrorDialog(failure, KolvariErrorCode.cognitoCofirmPasswordError),
    ),
);
confirmForgotPassword.debugLabel = 'confirmForgotPassword';
