import type { Store } from '#/core/state/storeReference.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import type { Navigator } from '#/navigation/navigator.ts';
import {
  CardsRoute,
  LoginKestraOnboardingRoute,
  LoginKestraRoute,
  LoginRoute,
  SplashRoute,
} from '#/navigation/routeData.ts';

/** Calls `then` once the navigator shows a page past the splash, unless stopped first; returns the stop. */
function oncePastSplash(navigator: Navigator, then: () => void): () => void {
  let done = false;
  const check = () => {
    if (done || !navigator.started || navigator.matchedLocation === SplashRoute.path) return;
    done = true;
    stop();
    then();
  };
  const stop = navigator.subscribe(check);
  check();
  return () => {
    done = true;
    stop();
  };
}

/**
 * While the splash holds, the page after it gets ready (its code, pictures and fonts), as soon as
 * the restored sign-in tells which: the login choice for a signed-out start, the cards for a
 * signed-in one. So that page shows complete the moment the splash may go. The sign-in's form pages
 * get ready once the login choice shows: their body text's font is not the first page's to wait
 * for. Returns the function that stops waiting.
 */
export function readyPagesAfterSplash(store: Store, navigator: Navigator): () => void {
  let done = false;
  let stopWaitingForLogin = () => {};
  const check = () => {
    const auth = store.get(authProvider.state);
    if (done || auth.status !== 'data') return;
    done = true;
    stop();
    if (auth.value) {
      void navigator.preload(CardsRoute.path);
      return;
    }
    void navigator.preload(LoginRoute.path);
    stopWaitingForLogin = oncePastSplash(navigator, () => {
      void navigator.preload(LoginKestraRoute.path);
      void navigator.preload(LoginKestraOnboardingRoute.path);
    });
  };
  const stop = store.sub(authProvider.state, check);
  check();
  return () => {
    stop();
    stopWaitingForLogin();
  };
}
