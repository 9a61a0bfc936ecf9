import { useSetAtom } from 'jotai';
import { loginWithMembership } from '#/domain/session/memberLogin.ts';
import { useReadyAhead } from '#/navigation/navigator.ts';
import { CardsRoute } from '#/navigation/routeData.ts';
import type { MemberFormKeys } from './MemberCredentialsForm.tsx';
import { MemberLoginPage } from './MemberLoginPage.tsx';

/** The club-member form's texts, also those of the activation by membership. */
export const clubMemberFormKeys: MemberFormKeys = {
  credentialsTitle: 'loginClubMemberTitleCredentials',
  numberLabel: 'loginClubMemberLabelMemberID',
  numberEmpty: 'loginClubMemberEmptyMemberID',
  settingsTitle: 'loginClubMemberTitleSettings',
  firstNameLabel: 'loginClubMemberLabelFirstName',
  firstNameEmpty: 'loginClubMemberEmptyFirstName',
  lastNameLabel: 'loginClubMemberLabelLastName',
  lastNameEmpty: 'loginClubMemberEmptyLastName',
  birthYearLabel: 'loginClubMemberLabelBirthYear',
  birthYearEmpty: 'loginClubMemberEmptyBirthYear',
  formatRequirements: 'loginClubMemberFormatRequirements',
};

/** "/login/login-club-member": signs in with the club, the member number, the initials and the birth year. */
export function LoginClubMemberScreen() {
  const login = useSetAtom(loginWithMembership);
  // While the member fills in the form, the cards the sign-in leads to get ready.
  useReadyAhead(CardsRoute.path);
  return (
    <MemberLoginPage
      titleKey="loginClubMemberTitle"
      buttonKey="loginClubMemberButtonLogin"
      keys={clubMemberFormKeys}
      signIn={(form) =>
        login(form.birthYear, form.clubId, form.number, form.firstNameInitials, form.lastNameInitials)
      }
    />
  );
}
