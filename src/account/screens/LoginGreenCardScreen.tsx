/*
 * Sets up `MemberLoginPage` for green-card holders with its texts, a registration link and the
 * sign-in call. The shared page keeps what is typed, validates it and calls `signIn` with parsed
 * numbers.
 */
import { useSetAtom } from 'jotai';
import { loginWithGreenCard } from '#/domain/session/memberLogin.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator, useReadyAhead } from '#/navigation/navigator.ts';
import { CardsRoute, RegisterGreenCardRoute } from '#/navigation/routeData.ts';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import type { MemberFormKeys } from './MemberCredentialsForm.tsx';
import { MemberLoginPage } from './MemberLoginPage.tsx';

/**
 * `clubLabel` and `clubEmpty` are left out, so the form falls back to the club-member login's
 * texts for the club field.
 */
const greenCardFormKeys: MemberFormKeys = {
  credentialsTitle: 'loginGreenCardTitleCredentials',
  numberLabel: 'loginGreenCardLabelGreenCardNumber',
  numberEmpty: 'loginGreenCardEmptyGreenCardNumber',
  settingsTitle: 'loginGreenCardTitleSettings',
  firstNameLabel: 'loginGreenCardLabelFirstName',
  firstNameEmpty: 'loginGreenCardEmptyFirstName',
  lastNameLabel: 'loginGreenCardLabelLastName',
  lastNameEmpty: 'loginGreenCardEmptyLastName',
  birthYearLabel: 'loginGreenCardLabelBirthYear',
  birthYearEmpty: 'loginGreenCardEmptyBirthYear',
  formatRequirements: 'loginGreenCardFormatRequirements',
};

/** "/login/login-green-card": signs in with the club, the green-card number, the initials and the birth year. */
export function LoginGreenCardScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  const login = useSetAtom(loginWithGreenCard);
  // While the holder fills in the form, the cards the sign-in leads to get ready.
  useReadyAhead(CardsRoute.path);
  // The argument order differs from the club-member login: here the first-name initials come third
  // and the number fourth. The promise of `login` has to be returned, since the page awaits it to
  // catch a failure and show its dialog.
  return (
    <MemberLoginPage
      titleKey="loginGreenCardTitle"
      buttonKey="loginGreenCardButtonLogin"
      keys={greenCardFormKeys}
      appBarActions={[
        <AppTextLink
          key="new-user"
          text={tr('loginGreenCardButtonNewUser')}
          underline
          onClick={() => new RegisterGreenCardRoute().push(navigator)}
        />,
      ]}
      signIn={(form) =>
        login(form.birthYear, form.clubId, form.firstNameInitials, form.number, form.lastNameInitials)
      }
    />
  );
}
