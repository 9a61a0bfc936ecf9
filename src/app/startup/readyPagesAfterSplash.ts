import type { Store } from '#/core/state/storeReference.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import type { Navigator } from '#/navigation/navigator.ts';
import {
  CardsRoute,
  LoginKestraOnboardingRoute,
  LoginKestraRoute,
  LoginRoute,
} from '#/navigation/routeData.ts';

/**
 * While the splash holds, the page after it gets ready (its code, pictures and fonts), as soon as
 * the restored sign-in tells which: the sign-in's first pages for a signed-out start, the cards for
 * a signed-in one. So that page shows complete the moment the splash may go. Returns the function
 * that stops waiting.
 */
export function readyPagesAfterSplash(store: Store, navigator: Navigator): () => void {
  let done = false;
  const check = () => {
    const auth = store.get(authProvider.state);
    if (done || auth.status !== 'data') return;
    done = true;
    stop();
    if (auth.value) {
      void navigator.preload(CardsRoute.path);
      return;
    }
    // The login choice first, so it is not held up by the pages after it.
    void navigator.preload(LoginRoute.path).then(() => {
      void navigator.preload(LoginKestraRoute.path);
      void navigator.preload(LoginKestraOnboardingRoute.path);
    });
  };
  const stop = store.sub(authProvider.state, check);
  check();
  return stop;
}
