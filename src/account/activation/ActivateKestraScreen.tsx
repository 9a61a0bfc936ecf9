import { useSetAtom } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { activateKestra } from '#/domain/session/accountChanges/activationOperations.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { ActivateKestraCompleteRoute, ActivateKestraLoginMembershipRoute } from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppCheckbox } from '#/ui/controls/AppCheckbox.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { CheckboxController, useCheckboxValue } from '#/ui/controls/CheckboxController.ts';
import { useSingleRun, useStillShown } from '#/ui/controls/useSingleRun.ts';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import './ActivateKestraScreen.css';

const signedInAllowed = { allowWhenLoggedIn: true } as const;

/** The terms box of an intro page, unticked when the page opens and released with it. */
function useTermsBox(): CheckboxController {
  const [terms] = useState(() => new CheckboxController(false));
  useEffect(() => () => terms.dispose(), [terms]);
  return terms;
}

interface ActivationIntroProps {
  terms: CheckboxController;
  /** Whether the page may start now, the box ticked or not. */
  available: boolean;
  onBegin: () => void;
}

/** What the activation is, the terms to accept, and the button that begins it once they are. */
function ActivationIntro({ terms, available, onBegin }: ActivationIntroProps) {
  const tr = useTr();
  const accepted = useCheckboxValue(terms);
  const termsId = useId();
  return (
    <FormPageScaffold title={tr('activateKestraTitle').toUpperCase()} showBack spacing={30}>
      <div className="activation-intro">
        <AppText as="p" text={tr('activateKestraBody')} style="body18" lineHeight={1.4} />
        <div className="activation-intro__terms">
          <AppCheckbox controller={terms} labelledBy={termsId} />
          <AppText
            id={termsId}
            text={tr('activateKestraAcceptTerms')}
            style="semibold18"
            className="activation-intro__terms-text"
          />
        </div>
      </div>
      <AppButton
        label={tr('activateKestraButtonBeginActivation')}
        disabled={!accepted || !available}
        onClick={onBegin}
      />
    </FormPageScaffold>
  );
}

/**
 * "/login/activate-kestra", from the menu of a club member: once the terms are accepted, asks for
 * the member's branded account, which signs the member out, and shows the e-mail's next steps.
 */
export function ActivateKestraScreen() {
  const navigator = useNavigator();
  const terms = useTermsBox();
  const [busy, setBusy] = useState(false);
  const activate = useSetAtom(activateKestra);
  const runOnce = useSingleRun();
  const stillShown = useStillShown();

  const begin = () =>
    void runOnce(async () => {
      setBusy(true);
      const accepted = await activate();
      if (!stillShown()) return;
      setBusy(false);
      if (accepted) new ActivateKestraCompleteRoute(signedInAllowed).go(navigator);
      // A refusal is told, so that the user knows nothing was started.
      else showErrorDialog('errorMessageGenericError');
    });

  return <ActivationIntro terms={terms} available={!busy} onBegin={begin} />;
}

/**
 * "/login/activate-kestra-membership", from the branded-account login: once the terms are accepted,
 * the club member identifies with the club's data on the next page.
 */
export function ActivateKestraMembershipScreen() {
  const navigator = useNavigator();
  const terms = useTermsBox();
  return (
    <ActivationIntro
      terms={terms}
      available
      onBegin={() => new ActivateKestraLoginMembershipRoute(signedInAllowed).go(navigator)}
    />
  );
}
