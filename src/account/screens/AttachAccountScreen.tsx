import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { attachKinshipAccount } from '#/domain/memberships/membershipsProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { attachAccountErrorText, translateAttachAccountError } from './attachAccountError.ts';
import {
  hasErrors,
  isMemberFormComplete,
  type MemberCredentials,
  MemberCredentialsForm,
  type MemberFormErrors,
  type MemberFormKeys,
  memberSignInValues,
  noMemberCredentials,
  validateMemberCredentials,
} from './MemberCredentialsForm.tsx';
import { useSingleRun, useStillShown } from './useSingleRun.ts';
import './MemberLoginPage.css';

const attachFormKeys: MemberFormKeys = {
  clubLabel: 'attachAccountLabelSelectClub',
  clubEmpty: 'attachAccountEmptySelectClub',
  credentialsTitle: 'attachAccountTitleCredentials',
  numberLabel: 'attachAccountLabelMemberID',
  numberEmpty: 'attachAccountEmptyMemberID',
  settingsTitle: 'attachAccountTitleSettings',
  firstNameLabel: 'attachAccountLabelFirstName',
  firstNameEmpty: 'attachAccountEmptyFirstName',
  lastNameLabel: 'attachAccountLabelLastName',
  lastNameEmpty: 'attachAccountEmptyLastName',
  birthYearLabel: 'attachAccountLabelBirthYear',
  birthYearEmpty: 'attachAccountEmptyBirthYear',
  formatRequirements: 'attachAccountFormatRequirements',
};

/** The member form's rule, with the page's own request in place of a running sign-in. */
export function isAttachFormComplete(form: MemberCredentials, busy: boolean): boolean {
  return isMemberFormComplete(form, busy);
}

/**
 * "/menu/settings/attach-account": links another person's club membership to the member's account.
 * Once attached (and the memberships loaded again) the page closes; any failure shows its dialog
 * and keeps what was typed. Only one request runs at a time; one still running when the page is
 * left is ignored when it ends.
 */
export function AttachAccountScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  const attach = useSetAtom(attachKinshipAccount);
  const [form, setForm] = useState<MemberCredentials>(noMemberCredentials);
  const [errors, setErrors] = useState<MemberFormErrors>({});
  const [busy, setBusy] = useState(false);
  const runOnce = useSingleRun();
  const stillShown = useStillShown();

  const submit = async () => {
    const found = validateMemberCredentials(form, attachFormKeys);
    setErrors(found);
    const values = memberSignInValues(form);
    if (hasErrors(found) || values === undefined) return;
    await runOnce(async () => {
      setBusy(true);
      try {
        const { birthYear, clubId, number, firstNameInitials, lastNameInitials } = values;
        await attach(birthYear, clubId, number, firstNameInitials, lastNameInitials);
        if (stillShown()) navigator.pop();
      } catch (failure) {
        if (stillShown())
          showErrorDialog(
            translateAttachAccountError(attachAccountErrorText(failure)),
            'attach_account_error',
          );
      } finally {
        if (stillShown()) setBusy(false);
      }
    });
  };

  return (
    <FormPageScaffold title={tr('attachAccountTitle')} showBack spacing={60}>
      <div className="member-login">
        <MemberCredentialsForm keys={attachFormKeys} form={form} onChange={setForm} errors={errors} />
        <AppButton
          label={tr('attachAccountButtonLogin')}
          disabled={!isAttachFormComplete(form, busy)}
          loading={busy}
          onClick={() => void submit()}
        />
      </div>
    </FormPageScaffold>
  );
}
