/*
 * Draws the terms step, with state running in a loop: a tick in the box goes to its controller,
 * from there into the registration form in the store, and the form in turn enables the button.
 * Pressing the button runs the submit action under a single-run guard, then either pushes the next
 * page or shows the error dialog. The e-mail in the text is read from that same form.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { RegisterGreenCard4Route } from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppCheckbox } from '#/ui/controls/AppCheckbox.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { CheckboxController } from '#/ui/controls/CheckboxController.ts';
import { useSingleRun, useStillShown } from '#/ui/controls/useSingleRun.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { showErrorMessageDialog } from '#/ui/dialogs/errorDialogs.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { formText } from '../GreenCardRegistration.ts';
import { greenCardProvider } from '../greenCardProvider.ts';
import { RegistrationPage, RegistrationSection } from './RegistrationPage.tsx';
import './GreenCardRegistrationStep3Screen.css';

const registrationError = new ErrorMessage(
  'errorMessageGenericError',
  KolvariErrorCode.greenCardRegistrationError,
);

/** "/login/register-green-card-3": the summary, the terms, and the application sent. */
export function GreenCardRegistrationStep3Screen() {
  const tr = useTr();
  const navigator = useNavigator();
  const form = useAtomValue(greenCardProvider.state);
  const setFormField = useSetAtom(greenCardProvider.setFormField);
  const submit = useSetAtom(greenCardProvider.submitGreenCardRegistration);
  // The box shows what the form holds, so a return to this page keeps the user's tick.
  const [terms] = useState(() => new CheckboxController(form.termsAccepted === true));
  // Drives only the button's loading look; the guard against a second run is runOnce, since this
  // state takes effect only on the next draw.
  const [busy, setBusy] = useState(false);
  // A second tap before the page has drawn again sends nothing.
  const runOnce = useSingleRun();
  const stillShown = useStillShown();
  const termsText = useId();

  // Copies each change of the box into the form, which is what the button's disabled test reads.
  // The effect returns what subscribe returns, so React runs that as the cleanup when the page
  // goes.
  useEffect(() => terms.subscribe(() => setFormField('termsAccepted', terms.value)), [terms, setFormField]);

  const finish = () =>
    runOnce(async () => {
      setBusy(true);
      // A refusal by the server arrives here as a false result, not as an exception, and leads to
      // the dialog below.
      const registered = await submit();
      // A page already left ignores the outcome.
      if (!stillShown()) return;
      // Cleared on both outcomes, so after an error the button can be pressed again with the form
      // unchanged.
      setBusy(false);
      if (registered) new RegisterGreenCard4Route().push(navigator);
      else showErrorMessageDialog(registrationError, 'register_green_card_error');
    });

  return (
    <RegistrationPage
      next={new RegisterGreenCard4Route().location}
      button={
        <AppButton
          type="submit"
          label={tr('registerGreenCardFinishButtonDone')}
          disabled={form.termsAccepted !== true}
          loading={busy}
          onClick={() => void finish()}
        />
      }
    >
      <RegistrationSection titleKey="registerGreenCardFinishSubTitle">
        <AppText
          as="p"
          text={tr('registerGreenCardFinishBody', { email: formText(form, 'email') })}
          style="body16"
          lineHeight={1.4}
        />
        <div className="registration-terms">
          <AppCheckbox controller={terms} labelledBy={termsText} />
          <AppText id={termsText} text={tr('registerGreenCardFinishAcceptTerms')} style="body16" />
        </div>
      </RegistrationSection>
    </RegistrationPage>
  );
}
