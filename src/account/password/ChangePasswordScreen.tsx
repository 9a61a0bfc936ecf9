/*
 * Takes a new password typed twice and sends it by one of two operations, chosen when the page
 * opens: a pending challenge in the store means the password answers that challenge, and none
 * means a signed-in member changes their own. Pressing the button validates the fields first, and
 * a request goes out only when no message was found. The typed text and the messages live in the
 * component, while the busy state comes from the shared auth state. A successful change closes the
 * page; an answered challenge is cleared from the store whatever the outcome.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { changePassword } from '#/domain/session/accountChanges/passwordOperations.ts';
import { authProvider, loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import { completeNewPasswordChallenge } from '#/domain/session/kestra/kestraOperations.ts';
import { pendingLoginChallengeProvider } from '#/domain/session/pendingLoginChallenge.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { LoginRoute } from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { useSingleRun } from '#/ui/controls/useSingleRun.ts';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { useCloseScreen } from '#/ui/views/useCloseScreen.ts';
import { PasswordField } from '../screens/PasswordField.tsx';
import { type FieldMessage, validateNewPassword, validateRepeat } from './newPasswordRules.ts';
import { NewPasswordSection, PasswordForm, PasswordSection } from './PasswordForm.tsx';

interface ChangePasswordErrors {
  readonly oldPassword?: FieldMessage | undefined;
  readonly newPassword?: FieldMessage | undefined;
  readonly repeat?: FieldMessage | undefined;
}

/**
 * Checks the three fields together, so their messages show at the same time. In change mode, an
 * empty old password with 'Abc' typed twice gives the empty-old message and the length message (3
 * characters of 8), and none for the repeat. With a challenge the old password stays '', which
 * never counts as a match: an empty new password is caught before the two are compared.
 */
function validate(oldPassword: string, newPassword: string, repeat: string, changeMode: boolean) {
  const errors: ChangePasswordErrors = {
    oldPassword: changeMode && oldPassword === '' ? { key: 'changePasswordEmptyOldPassword' } : undefined,
    newPassword: validateNewPassword(newPassword, oldPassword),
    repeat: validateRepeat(repeat, newPassword, {
      empty: 'changePasswordEmptyRepeatPassword',
      mismatch: 'changePasswordPasswordsDoNotMatch',
    }),
  };
  return errors;
}

/**
 * "/change-password": a signed-in member's new password, given with the old one. At
 * "/login/password-challenge" (a pending challenge when the page opens): the new password that a
 * sign-in with a temporary password asked for, which then signs in.
 */
export function ChangePasswordScreen() {
  const tr = useTr();
  const store = useStore();
  const navigator = useNavigator();
  const closeScreen = useCloseScreen();
  // Read once: the page's mode and its copy of the challenge stay as they were when it opened.
  const [challenge] = useState(() => store.get(pendingLoginChallengeProvider));
  // The member's id as text, or '' when nobody is signed in. A request sends the id the page
  // opened with, even if the auth state changes meanwhile.
  const [userName] = useState(() => store.get(loggedInMemberProvider)?.id.toString() ?? '');
  const changeMode = challenge === undefined;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<ChangePasswordErrors>({});
  const busy = useAtomValue(authProvider.state).status === 'loading';
  const change = useSetAtom(changePassword);
  const complete = useSetAtom(completeNewPasswordChallenge);
  const runOnce = useSingleRun();

  // Without a signed-in member there is no password to change: the login page takes over.
  const noMember = changeMode && userName === '';
  // Navigation is a side effect, so it waits for the render to finish instead of running inside
  // it.
  useEffect(() => {
    if (noMember) new LoginRoute().go(navigator);
  }, [noMember, navigator]);

  // Enter in the last field presses the enabled button (the form's submit), which runs this.
  const submit = () => {
    const found = validate(oldPassword, newPassword, repeat, changeMode);
    // Stored even when nothing failed, which wipes the messages of an earlier press. The check
    // below reads the fresh result, because the errors state still holds the previous render's
    // value here.
    setErrors(found);
    if (found.oldPassword || found.newPassword || found.repeat) return;
    void runOnce(async () => {
      if (changeMode) {
        // A falsy result keeps the page open with the typed text, ready for another try.
        if (await change(newPassword, oldPassword, userName)) closeScreen();
        return;
      }
      try {
        await complete(newPassword, challenge);
      } finally {
        // Runs after success and failure alike. The page picks its mode from this same atom, so a
        // challenge left in it would make the next "/change-password" open as a challenge page.
        // Another try still works, because submit uses the copy taken at opening.
        store.set(pendingLoginChallengeProvider, undefined);
      }
    });
  };

  // Stays below the hooks: React needs the same hooks in the same order on every render, including
  // the one that shows nothing.
  if (noMember) return null;
  const message = (found: FieldMessage | undefined) => found && tr(found.key, found.args);
  return (
    <FormPageScaffold
      title={tr('changePasswordTitle').toUpperCase()}
      showBack={!changeMode}
      spacing={60}
      {...(changeMode
        ? {
            appBarActions: [
              <AppTextLink key="cancel" text={tr('changePasswordLabelCancel')} onClick={closeScreen} />,
            ],
          }
        : {})}
    >
      <PasswordForm
        button={
          <AppButton
            type="submit"
            label={tr('confirmPasswordButtonChangePassword')}
            disabled={newPassword === '' || repeat === ''}
            loading={busy}
            onClick={submit}
          />
        }
      >
        {changeMode ? (
          <PasswordSection title={tr('changePasswordTitleOldPassword')}>
            <PasswordField
              placeholder={tr('changePasswordLabelOldPassword')}
              value={oldPassword}
              onChange={setOldPassword}
              inputAction="next"
              autoComplete="current-password"
              errorText={message(errors.oldPassword)}
            />
          </PasswordSection>
        ) : null}
        <NewPasswordSection
          texts={{
            title: tr('changePasswordTitleNewPassword'),
            requirements: tr('changePasswordNewPasswordRequirements'),
            newPassword: tr('changePasswordLabelNewPassword'),
            repeat: tr('changePasswordLabelRepeatPassword'),
          }}
          newPassword={newPassword}
          onNewPassword={setNewPassword}
          repeat={repeat}
          onRepeat={setRepeat}
          errors={{ newPassword: message(errors.newPassword), repeat: message(errors.repeat) }}
          repeatAction="done"
        />
      </PasswordForm>
    </FormPageScaffold>
  );
}
