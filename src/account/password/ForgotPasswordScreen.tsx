/*
 * Collects a user name and passes it to the operation that requests a reset code. The page keeps
 * just the typed name and one error key, and does no navigation of its own: the operation decides
 * what follows. The button is busy while the shared auth state is loading.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { forgotPassword } from '#/domain/session/accountChanges/passwordOperations.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextField } from '#/ui/controls/AppTextField.tsx';
import { FormField } from '#/ui/controls/FormField.tsx';
import { useSingleRun } from '#/ui/controls/useSingleRun.ts';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { PasswordForm } from './PasswordForm.tsx';

/**
 * "/login/forgot-password": asks for a reset code for the branded account. Once it is sent, the page
 * that sets the new password opens; a refusal shows its dialog.
 */
export function ForgotPasswordScreen() {
  const tr = useTr();
  const [userName, setUserName] = useState('');
  // Holds the text key, not the text; it is translated where the field is drawn.
  const [error, setError] = useState<string | undefined>();
  const busy = useAtomValue(authProvider.state).status === 'loading';
  const requestCode = useSetAtom(forgotPassword);
  const runOnce = useSingleRun();

  const submit = () => {
    // Only an empty name is refused, the same condition that disables the button. A single space
    // counts as a name and is sent unchanged.
    const found = userName === '' ? 'forgotPasswordEmptyUsername' : undefined;
    // A name that passes sets undefined here, which removes an earlier message.
    setError(found);
    if (found) return;
    // Sent as typed; where the user goes next is the request's.
    void runOnce(() => requestCode(userName));
  };

  return (
    <FormPageScaffold title={tr('forgotPasswordTitle').toUpperCase()} showBack spacing={60}>
      <PasswordForm
        button={
          <AppButton
            type="submit"
            label={tr('forgotPasswordButtonNext')}
            disabled={userName === ''}
            loading={busy}
            onClick={submit}
          />
        }
      >
        <AppText as="p" text={tr('forgotPasswordInfo')} style="body18" />
        <FormField errorText={error && tr(error)}>
          <AppTextField
            placeholder={tr('forgotPasswordLabelUsername')}
            value={userName}
            onChange={setUserName}
            keyboardType="text"
            inputAction="done"
            autoComplete="username"
          />
        </FormField>
      </PasswordForm>
    </FormPageScaffold>
  );
}
