import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useTr } from '../../app/i18n/tr.ts';
import { usePageMemory } from '../../app/router/pageMemory.ts';
import { ActivateKestraMembershipRoute, ForgotPasswordRoute } from '../../app/router/routeData.ts';
import { routerProvider } from '../../app/router/routerProvider.ts';
import { AppButton, AppOutlinedButton } from '../../ui/controls/AppButton.tsx';
import { AppText } from '../../ui/controls/AppText.tsx';
import { AppTextField } from '../../ui/controls/AppTextField.tsx';
import { AppTextLink } from '../../ui/controls/AppTextLink.tsx';
import { AppSvg } from '../../ui/icons/AppSvg.ts';
import { SvgIcon } from '../../ui/icons/SvgIcon.tsx';
import { loginWithKestra } from '../kestra/kestraOperations.ts';
import { authProvider } from '../state/authProvider.ts';
import { FormField } from './FormField.tsx';
import { FormPageScaffold } from './FormPageScaffold.tsx';
import { showKestraOnboardingIfDue } from './kestraOnboarding.ts';
import './LoginKestraScreen.css';

/** What the login page keeps while the onboarding covers it: the typed texts, and that it has checked. */
interface LoginKestraMemory {
  userName: string;
  password: string;
  passwordHidden: boolean;
  onboardingChecked: boolean;
}

/** Both texts typed, spaces included: the login button is enabled only then. */
export function isKestraLoginComplete(userName: string, password: string): boolean {
  return userName !== '' && password !== '';
}

/** The validators' message keys; nothing for a valid field. */
function validate(userName: string, password: string) {
  return {
    userName: userName === '' ? 'loginKestraEmptyUsername' : undefined,
    password: password === '' ? 'loginKestraEmptyPassword' : undefined,
  };
}

/** "/login/login-kestra": signs in with the branded account's user name and password. */
export function LoginKestraScreen() {
  const tr = useTr();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const memory = usePageMemory<LoginKestraMemory>(() => ({
    userName: '',
    password: '',
    passwordHidden: true,
    onboardingChecked: false,
  }));
  const [userName, setUserName] = useState(memory.userName);
  const [password, setPassword] = useState(memory.password);
  const [passwordHidden, setPasswordHidden] = useState(memory.passwordHidden);
  const [errors, setErrors] = useState<ReturnType<typeof validate>>({
    userName: undefined,
    password: undefined,
  });
  const passwordField = useRef<HTMLInputElement>(null);
  const signingIn = useAtomValue(authProvider.state).status === 'loading';
  const login = useSetAtom(loginWithKestra);

  // Once per opening of the page, after it is first drawn; coming back from the onboarding is not a new opening.
  useEffect(() => {
    if (memory.onboardingChecked) return;
    memory.onboardingChecked = true;
    void showKestraOnboardingIfDue(store, router);
  }, [memory, store, router]);

  const changeUserName = (text: string) => {
    memory.userName = text;
    setUserName(text);
  };
  const changePassword = (text: string) => {
    memory.password = text;
    setPassword(text);
  };
  const togglePasswordHidden = () => {
    memory.passwordHidden = !passwordHidden;
    setPasswordHidden(!passwordHidden);
  };

  const submit = () => {
    const found = validate(userName, password);
    setErrors(found);
    if (found.userName || found.password) return;
    // Sent exactly as typed. What follows (the redirect, a password page, an error dialog) is the sign-in's.
    void login(userName, password);
  };

  const nextOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    passwordField.current?.focus();
  };
  const doneOnEnter = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    (event.target as HTMLElement).blur();
  };

  return (
    <FormPageScaffold title={tr('loginKestraTitle')} showBack spacing={60}>
      <div className="login-kestra">
        <form
          className="login-kestra__form"
          autoComplete="on"
          noValidate
          onSubmit={(e) => e.preventDefault()}
        >
          {/* biome-ignore lint/a11y/noStaticElementInteractions: Enter moves on to the password, as the keyboard's "next" */}
          <div onKeyDown={nextOnEnter}>
            <FormField errorText={errors.userName && tr(errors.userName)}>
              <AppTextField
                hint={tr('loginKestraLabelUsername')}
                value={userName}
                onChanged={changeUserName}
                keyboardType="email"
                inputAction="next"
                autoComplete="username"
              />
            </FormField>
          </div>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: Enter closes the keyboard, as the keyboard's "done" */}
          <div onKeyDown={doneOnEnter}>
            <FormField errorText={errors.password && tr(errors.password)}>
              <AppTextField
                ref={passwordField}
                hint={tr('loginKestraLabelPassword')}
                value={password}
                onChanged={changePassword}
                keyboardType="text"
                inputAction="done"
                autoComplete="current-password"
                obscured={passwordHidden}
                trailing={
                  <button
                    type="button"
                    className="login-kestra__visibility"
                    aria-pressed={!passwordHidden}
                    onClick={togglePasswordHidden}
                  >
                    <SvgIcon
                      asset={passwordHidden ? AppSvg.iconVisibilityOff : AppSvg.iconVisibility}
                      width={24}
                      height={24}
                    />
                  </button>
                }
              />
            </FormField>
          </div>
          <AppTextLink
            text={tr('loginKestraButtonForgotPassword')}
            onTap={() => new ForgotPasswordRoute().go(router)}
          />
        </form>
        <AppButton
          label={tr('loginKestraButtonLogin')}
          enabled={isKestraLoginComplete(userName, password)}
          loading={signingIn}
          onPressed={submit}
        />
        <hr className="login-kestra__divider" />
        <div className="login-kestra__new-user">
          <AppText text={tr('loginKestraLabelNewUser')} style="heading18" lineHeight={0.65} />
          <AppOutlinedButton
            label={tr('loginKestraButtonActivate')}
            onPressed={() => new ActivateKestraMembershipRoute().go(router)}
          />
        </div>
      </div>
    </FormPageScaffold>
  );
}
