import { atom, type Getter, type Setter } from 'jotai';
import type { AppRouter } from '../../app/router/appRouter.ts';
import {
  ConfirmPasswordRoute,
  LoginRoute,
  PasswordChallengeRoute,
  type RouteData,
} from '../../app/router/routeData.ts';
import { routerProvider } from '../../app/router/routerProvider.ts';
import type { LoginChallenge } from '../kestra/identityPool.ts';
import { pendingLoginChallengeProvider } from './pendingLoginChallenge.ts';

/** The router once its first page is open; before that there is nowhere to navigate from. */
function openRouter(get: Getter): AppRouter | undefined {
  const router = get(routerProvider);
  return router.started ? router : undefined;
}

/** Opens a password page for a challenge, storing the challenge for it first. */
function goWithChallenge(get: Getter, set: Setter, route: RouteData, challenge: LoginChallenge): void {
  const router = openRouter(get);
  if (!router) return;
  set(pendingLoginChallengeProvider, challenge);
  route.go(router);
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
  const router = openRouter(get);
  if (router) new LoginRoute({ allowWhenLoggedIn: true }).go(router);
});

/** The navigation of the sign-in flows; each does nothing before the router has opened its first page. */
export const authRedirectProvider = {
  goToPasswordChallenge,
  goToConfirmPassword,
  goToLoginAfterSessionEnd,
} as const;
