/*
 * Finishes a password reset: it collects the verification code and the new password typed twice,
 * validates them, and sends them together with the pending challenge read from the store at
 * opening. Success clears that challenge and closes the page, while a refusal leaves the
 * challenge, the page and the typed text as they were. The busy state is the shared auth state's,
 * so the button also shows work started elsewhere that sets it to loading.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { confirmForgotPassword } from '#/domain/session/accountChanges/passwordOperations.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { pendingLoginChallengeProvider } from '#/domain/session/pendingLoginChallenge.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { useSingleRun } from '#/ui/controls/useSingleRun.ts';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { useCloseScreen } from '#/ui/views/useCloseScreen.ts';
import { PasswordField } from '../screens/PasswordField.tsx';
import { type FieldMessage, validateRepeat, validateResetPassword } from './newPasswordRules.ts';
import { NewPasswordSection, PasswordForm, PasswordSection } from './PasswordForm.tsx';

interface ConfirmPasswordErrors {
  readonly code?: FieldMessage | undefined;
  readonly newPassword?: FieldMessage | undefined;
  readonly repeat?: FieldMessage | undefined;
}

/**
 * Gives one result per field, with undefined for a field that passed. The code is only checked for
 * being empty; whether it is the right one is left to the request. With code '123456', new
 * password 'Abcdefg1' and repeat 'Abcdefg', the first two pass and only the repeat gets its
 * mismatch message.
 */
function validate(code: string, newPassword: string, repeat: string): ConfirmPasswordErrors {
  return {
    code: code === '' ? { key: 'confirmPasswordEmptyVerificationCode' } : undefined,
    newPassword: validateResetPassword(newPassword),
    repeat: validateRepeat(repeat, newPassword, {
      empty: 'confirmPasswordEmptyConfirmPassword',
      mismatch: 'confirmPasswordPasswordsDoNotMatch',
    }),
  };
}

/**
 * "/login/confirm-password": sets the new password with the e-mailed code. The route opens it only
 * with a pending reset (see the route table); the page keeps its own copy of it.
 */
export function ConfirmPasswordScreen() {
  const tr = useTr();
  const store = useStore();
  const closeScreen = useCloseScreen();
  const [challenge] = useState(() => store.get(pendingLoginChallengeProvider));
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Starts empty, so no message shows before the first press of the button.
  const [errors, setErrors] = useState<ConfirmPasswordErrors>({});
  const busy = useAtomValue(authProvider.state).status === 'loading';
  const confirm = useSetAtom(confirmForgotPassword);
  const runOnce = useSingleRun();

  const submit = () => {
    const found = validate(code, newPassword, repeat);
    setErrors(found);
    // Without a challenge there is nothing to confirm the code against, so the press ends here
    // without a request. The test also narrows the type for the call below.
    if (found.code || found.newPassword || found.repeat || !challenge) return;
    void runOnce(async () => {
      // On a refusal the challenge stays both here and in the store, so the user can correct the
      // code and press again.
      if (!(await confirm(code, newPassword, challenge))) return;
      // Cleared before the page closes, so the finished reset is no longer pending for whatever is
      // shown next. ChangePasswordScreen reads the same atom to pick its mode and would otherwise
      // open as a sign-in challenge instead of asking for the old password.
      store.set(pendingLoginChallengeProvider, undefined);
      closeScreen();
    });
  };

  // Looks the text up at render time; undefined passes through, so a field without a message gets
  // no error text.
  const message = (found: FieldMessage | undefined) => found && tr(found.key, found.args);
  return (
    <FormPageScaffold title={tr('confirmPasswordTitle').toUpperCase()} showBack spacing={60}>
      <PasswordForm
        button={
          <AppButton
            type="submit"
            label={tr('confirmPasswordButtonChangePassword')}
            disabled={code === '' || newPassword === '' || repeat === ''}
            loading={busy}
            onClick={submit}
          />
        }
      >
        <PasswordSection title={tr('confirmPasswordLabelVerificationCode')}>
          <PasswordField
            placeholder={tr('confirmPasswordLabelVerificationCode')}
            value={code}
            onChange={setCode}
            inputAction="next"
            autoComplete="one-time-code"
            toggle={false}
            errorText={message(errors.code)}
          />
        </PasswordSection>
        {/* The repeat's "next" has no field after it: Enter presses the button. */}
        <NewPasswordSection
          texts={{
            title: tr('confirmPasswordLabelNewPassword'),
            requirements: tr('confirmPasswordNewPasswordRequirements'),
            newPassword: tr('confirmPasswordLabelNewPassword'),
            repeat: tr('confirmPasswordLabelRepeatPassword'),
          }}
          newPassword={newPassword}
          onNewPassword={setNewPassword}
          repeat={repeat}
          onRepeat={setRepeat}
          errors={{ newPassword: message(errors.newPassword), repeat: message(errors.repeat) }}
          repeatAction="next"
        />
      </PasswordForm>
    </FormPageScaffold>
  );
}
