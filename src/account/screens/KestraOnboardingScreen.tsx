/*
 * Shows an information page with two ways out. Both pop the page, but the link first runs
 * `dismissKestraOnboarding` on the jotai store, while the button leaves without it.
 */
import { useStore } from 'jotai';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { dismissKestraOnboarding } from './kestraOnboarding.ts';
import './KestraInfoPage.css';

/** The information page laid over the branded-account login, until the user dismisses it for good. */
export function KestraOnboardingScreen() {
  const tr = useTr();
  // The dismissal runs from a click, where hooks can't be called, so the store is taken here and
  // handed over.
  const store = useStore();
  const navigator = useNavigator();

  const dontShowAgain = async () => {
    // Awaited so that the page is popped only once the dismissal has finished; if it rejects, the
    // pop is skipped.
    await dismissKestraOnboarding(store);
    navigator.pop();
  };

  return (
    <FormPageScaffold title={tr('kestraOnboardingTitle')} spacing={60}>
      <div className="kestra-info">
        <AppText text={tr('kestraOnboardingBody')} style="body18" lineHeight={1.4} />
        <div className="kestra-info__actions kestra-info__actions--onboarding">
          <AppButton label={tr('kestraOnboardingButtonContinue')} onClick={() => navigator.pop()} />
          <AppTextLink
            text={tr('kestraOnboardingButtonDontShowAgain')}
            onClick={() => void dontShowAgain()}
          />
        </div>
      </div>
    </FormPageScaffold>
  );
}
