import { useSetAtom } from 'jotai';
import { activateKestraWithMembership } from '#/domain/session/accountChanges/activationOperations.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { ActivateKestraCompleteRoute } from '#/navigation/routeData.ts';
import { useStillShown } from '#/ui/controls/useSingleRun.ts';
import { clubMemberFormKeys } from '../screens/LoginClubMemberScreen.tsx';
import { MemberLoginPage } from '../screens/MemberLoginPage.tsx';

/** The activation was not accepted: the page shows its one dialog for every failure. */
class ActivationRefusedError extends Error {
  constructor() {
    super('The activation was not accepted');
    this.name = 'ActivationRefusedError';
  }
}

/**
 * "/login/activate-kestra-login-membership": a signed-out club member identifies with the club's
 * data and asks for the branded account; the member stays signed out and is told the next steps.
 */
export function ActivateKestraLoginMembershipScreen() {
  const navigator = useNavigator();
  const activate = useSetAtom(activateKestraWithMembership);
  const stillShown = useStillShown();
  return (
    <MemberLoginPage
      titleKey="activateKestraClubMemberTitle"
      buttonKey="activateKestraButtonActivate"
      keys={clubMemberFormKeys}
      birthYearAction="next"
      signIn={async (form) => {
        const accepted = await activate(
          form.birthYear,
          form.clubId,
          form.number,
          form.firstNameInitials,
          form.lastNameInitials,
        );
        if (!accepted) throw new ActivationRefusedError();
        if (stillShown()) new ActivateKestraCompleteRoute({ allowWhenLoggedIn: true }).go(navigator);
      }}
    />
  );
}
