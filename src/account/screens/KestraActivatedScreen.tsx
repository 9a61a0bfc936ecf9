import { useAtomValue } from 'jotai';
import { useTr } from '../../app/i18n/tr.ts';
import { LoginKestraRoute } from '../../app/router/routeData.ts';
import { routerProvider } from '../../app/router/routerProvider.ts';
import { AppButton } from '../../ui/controls/AppButton.tsx';
import { AppText } from '../../ui/controls/AppText.tsx';
import { FormPageScaffold } from './FormPageScaffold.tsx';
import './KestraInfoPage.css';

/** "/login/activate-kestra-complete": the end of the activation flows, leading to the branded-account login. */
export function KestraActivatedScreen() {
  const tr = useTr();
  const router = useAtomValue(routerProvider);
  return (
    <FormPageScaffold title={tr('kestraActivatedTitle').toUpperCase()} spacing={30}>
      <div className="kestra-info">
        <AppText text={tr('kestraActivatedBody')} style="body18" lineHeight={1.4} />
        <div className="kestra-info__actions">
          <AppButton
            label={tr('kestraActivatedButtonLogin')}
            onPressed={() => new LoginKestraRoute({ allowWhenLoggedIn: true }).go(router)}
          />
        </div>
      </div>
    </FormPageScaffold>
  );
}
