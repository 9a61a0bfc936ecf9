import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { LoginRoute } from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import './GreenCardRegistrationThankYouScreen.css';

/** "/login/register-green-card-4": the application is in; the card's number comes by e-mail. */
export function GreenCardRegistrationThankYouScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <FormPageScaffold title={tr('registerGreenCardTitleThankYou')} spacing={60}>
      <div className="registration-thanks">
        <AppText as="p" text={tr('registerGreenCardBodyThankYou')} style="body16" lineHeight={1.4} />
        {/* Goes to the login page in place of the whole stack: the registration's pages and form end. */}
        <AppButton
          label={tr('registerGreenCardButtonBackToLogin')}
          onClick={() => new LoginRoute().go(navigator)}
        />
      </div>
    </FormPageScaffold>
  );
}
