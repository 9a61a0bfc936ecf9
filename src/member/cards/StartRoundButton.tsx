/*
 * Offers the button that starts a round. The login type is checked first, and only a kestra or
 * membership sign-in mounts the inner button, so other sessions never ask for the own membership
 * here. Once the membership is known the button appears even if it is not valid; validity is
 * tested at the tap, which leads to the score card setup or to an error dialog.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { Membership } from '#/domain/memberships/Membership.ts';
import { membershipProvider } from '#/domain/memberships/membershipsProvider.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { ScoreCardSetupRoute } from '#/navigation/routeData.ts';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { isMembershipValid } from './cardViewModels.ts';
import './StartRoundButton.css';

/** The own membership once known; nothing while it loads, when it fails or when there is none. */
function useOwnMembership(): Membership | undefined {
  const store = useStore();
  const [membership, setMembership] = useState<Membership | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this flag, so a promise that settles after the button is gone, or after a
    // later run of the effect, sets no state.
    let shown = true;
    store.get(membershipProvider.future).then(
      (own) => shown && setMembership(own),
      () => shown && setMembership(undefined),
    );
    return () => {
      shown = false;
    };
  });
  return membership;
}

/** The round play button of the cards page: a round is entered on a valid own membership. */
export function StartRoundButton() {
  const loginType = useAtomValue(loginTypeProvider);
  const signedInWithMembership = loginType === LoginType.kestra || loginType === LoginType.membership;
  return signedInWithMembership ? <OwnMembershipButton /> : null;
}

function OwnMembershipButton() {
  const tr = useTr();
  const navigator = useNavigator();
  const membership = useOwnMembership();
  if (!membership) return null;
  const start = () => {
    // The same rule sets `isValid` on the club card, so card and button agree about a membership.
    if (isMembershipValid(membership)) new ScoreCardSetupRoute().push(navigator);
    else showErrorDialog('errorMessageInvalidMembership', 'membership_invalid_error');
  };
  return (
    <div className="start-round">
      <span className="start-round__rim" aria-hidden="true" />
      <button type="button" className="start-round__button text-bold20" onClick={start}>
        {tr('cardsPlayButton')}
      </button>
    </div>
  );
}
