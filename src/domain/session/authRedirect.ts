import { atom, type Getter, type Setter } from 'jotai';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import {
  ConfirmPasswordRoute,
  LoginRoute,
  PasswordChallengeRoute,
  type RouteData,
} from '#/navigation/routeData.ts';
import type { LoginChallenge } from './kestra/identityPool.ts';
import { pendingLoginChallengeProvider } from './pendingLoginChallenge.ts';

/** The navigator once its first page is open; before that there is nowhere to navigate from. */
function openNavigator(get: Getter): Navigator | undefined {
  const navigator = get(navigatorProvider);
  return navigator?.started ? navigator : undefined;
}

/** Opens a password page for a challenge, storing the challenge for it first. */
function goWithChallenge(get: Getter, set: Setter, route: RouteData, challenge: LoginChallenge): void {
  const navigator = openNavigator(get);
  if (!navigator) return;
  set(pendingLoginChallengeProvider, challenge);
  route.go(navigator);
}

/** Opens the new-password page of a sign-in with a temporary password. */
export const goToPasswordChallenge = atom(null, (get, set, challenge: LoginChallenge) =>
  goWithChallenge(get, set, new PasswordChallengeRoute(), challenge),
);

/** Opens the page that resets the password with the e-mailed code. */
export const goToConfirmPassword = atom(null, (get, set, challenge: LoginChallenge) =>
  goWithChallenge(get, set, new ConfirmPasswordRoute(), challenge),
);

/** Opens "/login" after a session ended; the route's extra keeps a user who still counts as signed in there. */
export const goToLoginAfterSessionEnd = atom(null, (get) => {
  const navigator = openNavigator(get);
  if (navigator) new LoginRoute({ allowWhenLoggedIn: true }).go(navigator);
});

/** The navigation of the sign-in flows; each does nothing before the navigator has opened its first page. */
export const authRedirectProvider = {
  goToPasswordChallenge,
  goToConfirmPassword,
  goToLoginAfterSessionEnd,
} as const;
