import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { attachKinshipAccount } from '#/domain/memberships/membershipsProvider.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { useStillShown } from '#/ui/controls/useSingleRun.ts';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { attachAccountErrorText, translateAttachAccountError } from './attachAccountError.ts';
import type { MemberFormKeys } from './MemberCredentialsForm.tsx';
import { MemberLoginPage } from './MemberLoginPage.tsx';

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

/**
 * "/menu/settings/attach-account": links another person's club membership to the member's account.
 * Once attached (and the memberships loaded again) the page closes; any failure shows its dialog
 * and keeps what was typed. Only one request runs at a time, and the button waits for it (the
 * member form's rule, with the page's own request in place of a running sign-in); one still
 * running when the page is left is ignored when it ends.
 */
export function AttachAccountScreen() {
  const navigator = useNavigator();
  const attach = useSetAtom(attachKinshipAccount);
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();

  return (
    <MemberLoginPage
      titleKey="attachAccountTitle"
      buttonKey="attachAccountButtonLogin"
      keys={attachFormKeys}
      busy={busy}
      signIn={async ({ birthYear, clubId, number, firstNameInitials, lastNameInitials }) => {
        setBusy(true);
        try {
          await attach(birthYear, clubId, number, firstNameInitials, lastNameInitials);
          if (stillShown()) navigator.pop();
        } finally {
          if (stillShown()) setBusy(false);
        }
      }}
      onFailure={(failure) => {
        if (stillShown())
          showErrorDialog(
            translateAttachAccountError(attachAccountErrorText(failure)),
            'attach_account_error',
          );
      }}
    />
  );
}
