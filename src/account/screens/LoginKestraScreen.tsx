import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { authProvider } from '#/domain/session/authProvider.ts';
import { warmUpKestraSignIn } from '#/domain/session/kestra/identityPool.ts';
import { loginWithKestra } from '#/domain/session/kestra/kestraOperations.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator, useReadyAhead } from '#/navigation/navigator.ts';
import { ActivateKestraMembershipRoute, CardsRoute, ForgotPasswordRoute } from '#/navigation/routeData.ts';
import { AppButton, AppOutlinedButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextField } from '#/ui/controls/AppTextField.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { FormField } from '#/ui/controls/FormField.tsx';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { showKestraOnboardingIfDue } from './kestraOnboarding.ts';
import { PasswordField } from './PasswordField.tsx';
import './LoginKestraScreen.css';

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
  const navigator = useNavigator();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<ReturnType<typeof validate>>({
    userName: undefined,
    password: undefined,
  });
  const signingIn = useAtomValue(authProvider.state).status === 'loading';
  const login = useSetAtom(loginWithKestra);

  // Once per opening of the page, after it is first drawn. The page stays while the onboarding
  // covers it, so coming back from there is not a new opening.
  const onboardingChecked = useRef(false);
  useEffect(() => {
    if (onboardingChecked.current) return;
    onboardingChecked.current = true;
    void showKestraOnboardingIfDue(store, navigator);
  }, [store, navigator]);

  // While the user types, the sign-in's code and its worker load, and the cards the sign-in leads to,
  // so the tap only signs in.
  useEffect(() => warmUpKestraSignIn(), []);
  useReadyAhead(CardsRoute.path);

  const problems = validate(userName, password);
  const submit = () => {
    const found = validate(userName, password);
    setErrors(found);
    if (found.userName || found.password) return;
    // Sent exactly as typed. What follows (the redirect, a password page, an error dialog) is the sign-in's.
    void login(userName, password);
  };

  // Enter in the user name moves on to the password (the field's "next"); Enter in the password
  // presses the login button, which runs `submit` when it is enabled. The page never reloads.
  const stayOnPage = (event: FormEvent) => event.preventDefault();

  return (
    <FormPageScaffold title={tr('loginKestraTitle')} showBack spacing={60}>
      <form className="login-kestra" autoComplete="on" noValidate onSubmit={stayOnPage}>
        <div className="login-kestra__form">
          <div>
            <FormField
              errorText={errors.userName && tr(errors.userName)}
              problemText={problems.userName && tr(problems.userName)}
            >
              <AppTextField
                placeholder={tr('loginKestraLabelUsername')}
                value={userName}
                onChange={setUserName}
                keyboardType="email"
                inputAction="next"
                autoComplete="username"
              />
            </FormField>
          </div>
          <div>
            <PasswordField
              placeholder={tr('loginKestraLabelPassword')}
              value={password}
              onChange={setPassword}
              inputAction="done"
              autoComplete="current-password"
              errorText={errors.password && tr(errors.password)}
              problemText={problems.password && tr(problems.password)}
            />
          </div>
          <AppTextLink
            text={tr('loginKestraButtonForgotPassword')}
            onClick={() => new ForgotPasswordRoute().push(navigator)}
          />
        </div>
        <AppButton
          type="submit"
          label={tr('loginKestraButtonLogin')}
          disabled={!isKestraLoginComplete(userName, password)}
          loading={signingIn}
          onClick={submit}
        />
        <hr className="login-kestra__divider" />
        <div className="login-kestra__new-user">
          <AppText text={tr('loginKestraLabelNewUser')} style="heading18" lineHeight={0.65} />
          <AppOutlinedButton
            label={tr('loginKestraButtonActivate')}
            onClick={() => new ActivateKestraMembershipRoute().go(navigator)}
          />
        </div>
      </form>
    </FormPageScaffold>
  );
}
