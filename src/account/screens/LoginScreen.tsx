import { useAtomValue } from 'jotai';
import type { FeatureFlags } from '#/config/AppConfig.ts';
import { featureFlagsImplProvider } from '#/config/featureFlags.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator, useReadyAhead } from '#/navigation/navigator.ts';
import {
  LoginClubMemberRoute,
  LoginGreenCardRoute,
  LoginKestraOnboardingRoute,
  LoginKestraRoute,
} from '#/navigation/routeData.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { ThemeButton } from '#/ui/controls/ThemeButton.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { AsyncValueView } from '#/ui/views/AsyncValueView.tsx';
import { BackgroundPattern } from '#/ui/views/BackgroundPattern.tsx';
import { KolvariLogo } from '#/ui/views/KolvariLogo.tsx';
import './LoginScreen.css';

export interface LoginChoice {
  readonly variant: 'filled' | 'outlined';
  /**
   * A text key, not the text: the screen looks it up while drawing, so the list does not depend on
   * the language.
   */
  readonly labelKey: string;
  readonly location: string;
}

/**
 * The sign-in kinds the flags allow, in the order shown. The branded account's button is named
 * for club members when it is the only way in for them.
 */
export function loginChoices(flags: FeatureFlags): LoginChoice[] {
  // The order of the pushes is the order on the screen. With every flag off the list stays empty,
  // and the screen shows its heading with no buttons.
  const choices: LoginChoice[] = [];
  if (flags.kestraLogin) {
    // With `kestraLogin` and `membershipLogin` both on, this button reads `loginScreenSuomiKestra`
    // and the next one `loginScreenClubMember`. With `membershipLogin` off it takes
    // `loginScreenClubMember` itself, so that label never appears twice.
    choices.push({
      variant: 'filled',
      labelKey: flags.membershipLogin ? 'loginScreenSuomiKestra' : 'loginScreenClubMember',
      location: new LoginKestraRoute().location,
    });
  }
  if (flags.membershipLogin) {
    choices.push({
      variant: 'outlined',
      labelKey: 'loginScreenClubMember',
      location: new LoginClubMemberRoute().location,
    });
  }
  if (flags.greenCardLogin) {
    choices.push({
      variant: 'outlined',
      labelKey: 'loginScreenGreenCard',
      location: new LoginGreenCardRoute().location,
    });
  }
  return choices;
}

/** "/login": the choice of how to sign in, one button per sign-in kind that the flags allow. */
export function LoginScreen() {
  const tr = useTr();
  const flags = useAtomValue(featureFlagsImplProvider.state);
  const navigator = useNavigator();

  // The branded-account form and its onboarding get ready (code, drawings, the body text's font)
  // once this page is drawn: nothing of theirs is fetched before the first page or holds it back.
  useReadyAhead(new LoginKestraRoute().location, new LoginKestraOnboardingRoute().location);

  return (
    <div className="login-screen">
      <BackgroundPattern />
      <main className="login-screen__page">
        <KolvariLogo className="login-screen__logo" />
        <div className="login-screen__choices">
          <AsyncValueView
            value={flags}
            dataBuilder={(value) => (
              <>
                <AppText
                  as="h1"
                  text={tr('loginScreenSelectOption')}
                  style="heading20"
                  color={AppColors.darkGreen}
                  align="center"
                  className="login-screen__heading"
                />
                <div className="login-screen__buttons">
                  {loginChoices(value).map((choice) => (
                    <ThemeButton
                      key={choice.location}
                      variant={choice.variant}
                      className="login-screen__button"
                      onClick={() => navigator.go(choice.location)}
                    >
                      <span className="login-screen__button-label">{tr(choice.labelKey)}</span>
                      <SvgIcon asset={AppSvg.iconChevronRight} height={24} tint="currentColor" />
                    </ThemeButton>
                  ))}
                </div>
              </>
            )}
          />
        </div>
      </main>
    </div>
  );
}
