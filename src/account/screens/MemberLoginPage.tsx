import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import { authProvider } from '#/domain/session/authProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { useSingleRun } from '#/ui/controls/useSingleRun.ts';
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
import './MemberLoginPage.css';

export interface MemberLoginPageProps {
  titleKey: string;
  buttonKey: string;
  keys: MemberFormKeys;
  appBarActions?: readonly ReactNode[];
  /** See `MemberCredentialsForm`. */
  birthYearAction?: 'done' | 'next';
  /** Sends the form; a failure (thrown) shows the page's one dialog, or goes to `onFailure`. */
  signIn: (values: MemberSignInValues) => Promise<unknown>;
  /** Tells a failure of `signIn` the page's own way, in place of the one dialog. */
  onFailure?: (failure: unknown) => void;
  /** The page's own request, in place of the sign-in state: while it runs, the button waits. */
  busy?: boolean;
}

const showMembershipInactive = () =>
  showErrorDialog('errorMessageMembershipInactive', 'membership_inactive_error');

/**
 * The page of a form of club data: the club-member and green-card sign-ins, the activation by
 * membership and the attaching of another person's membership. A successful sign-in needs nothing
 * more here: the redirect leaves the login pages. Every failure, whatever it is, shows the one
 * dialog (or the page's own), and the form keeps what was typed.
 */
export function MemberLoginPage({
  titleKey,
  buttonKey,
  keys,
  appBarActions,
  birthYearAction,
  signIn,
  onFailure = showMembershipInactive,
  busy,
}: MemberLoginPageProps) {
  const tr = useTr();
  const [form, setForm] = useState<MemberCredentials>(noMemberCredentials);
  const [errors, setErrors] = useState<MemberFormErrors>({});
  const signingIn = useAtomValue(authProvider.state).status === 'loading';
  const waiting = busy ?? signingIn;
  const runOnce = useSingleRun();

  const submit = async () => {
    const found = validateMemberCredentials(form, keys);
    setErrors(found);
    const values = memberSignInValues(form);
    if (hasErrors(found) || values === undefined) return;
    await runOnce(async () => {
      try {
        await signIn(values);
      } catch (failure) {
        onFailure(failure);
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
          disabled={!isMemberFormComplete(form, waiting)}
          loading={waiting}
          onClick={() => void submit()}
        />
      </div>
    </FormPageScaffold>
  );
}
