/*
 * Shows a translated title and body with one button that goes to the branded-account login,
 * keeping no state of its own.
 */
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { LoginKestraRoute } from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import './KestraInfoPage.css';

/** "/login/activate-kestra-complete": the end of the activation flows, leading to the branded-account login. */
export function KestraActivatedScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  // The title is upper-cased after the lookup, so the text table can keep its normal casing.
  // `toUpperCase` follows no locale: "i" becomes "I" in every language.
  return (
    <FormPageScaffold title={tr('kestraActivatedTitle').toUpperCase()} spacing={30}>
      <div className="kestra-info">
        <AppText text={tr('kestraActivatedBody')} style="body18" lineHeight={1.4} />
        <div className="kestra-info__actions">
          <AppButton
            label={tr('kestraActivatedButtonLogin')}
            onClick={() => new LoginKestraRoute({ allowWhenLoggedIn: true }).go(navigator)}
          />
        </div>
      </div>
    </FormPageScaffold>
  );
}
