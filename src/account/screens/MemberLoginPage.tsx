import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import { authProvider } from '#/domain/session/authProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import {
  hasErrors,
  isMemberFormComplete,
  type MemberCredentials,
  MemberCredentialsForm,
  type MemberFormErrors,
  type MemberFormKeys,
  type MemberSignInValues,
  memberSignInValues,
  noMemberCredentials,
  validateMemberCredentials,
} from './MemberCredentialsForm.tsx';
import { useSingleRun } from './useSingleRun.ts';
import './MemberLoginPage.css';

export interface MemberLoginPageProps {
  titleKey: string;
  buttonKey: string;
  keys: MemberFormKeys;
  appBarActions?: readonly ReactNode[];
  /** See `MemberCredentialsForm`. */
  birthYearAction?: 'done' | 'next';
  /** Sends the form; a failure (thrown) shows the page's one dialog. */
  signIn: (values: MemberSignInValues) => Promise<unknown>;
}

/**
 * The page of a club-member or green-card sign-in. A successful sign-in needs nothing more here:
 * the redirect leaves the login pages. Every failure, whatever it is, shows the one dialog, and the
 * form keeps what was typed.
 */
export function MemberLoginPage({
  titleKey,
  buttonKey,
  keys,
  appBarActions,
  birthYearAction,
  signIn,
}: MemberLoginPageProps) {
  const tr = useTr();
  const [form, setForm] = useState<MemberCredentials>(noMemberCredentials);
  const [errors, setErrors] = useState<MemberFormErrors>({});
  const signingIn = useAtomValue(authProvider.state).status === 'loading';
  const runOnce = useSingleRun();

  const submit = async () => {
    const found = validateMemberCredentials(form, keys);
    setErrors(found);
    const values = memberSignInValues(form);
    if (hasErrors(found) || values === undefined) return;
    await runOnce(async () => {
      try {
        await signIn(values);
      } catch {
        showErrorDialog('errorMessageMembershipInactive', 'membership_inactive_error');
      }
    });
  };

  return (
    <FormPageScaffold title={tr(titleKey)} showBack spacing={60} appBarActions={appBarActions}>
      <div className="member-login">
        <MemberCredentialsForm
          keys={keys}
          form={form}
          onChange={setForm}
          errors={errors}
          {...(birthYearAction ? { birthYearAction } : {})}
        />
        <AppButton
          label={tr(buttonKey)}
          disabled={!isMemberFormComplete(form, signingIn)}
          loading={signingIn}
          onClick={() => void submit()}
        />
      </div>
    </FormPageScaffold>
  );
}
