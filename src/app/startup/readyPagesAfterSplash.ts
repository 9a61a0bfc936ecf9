import type { Store } from '#/core/state/storeReference.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import type { Navigator } from '#/navigation/navigator.ts';
import { CardsRoute, LoginRoute } from '#/navigation/routeData.ts';

/**
 * While the splash holds, the page after it gets ready (its code, pictures and fonts), as soon as
 * the restored sign-in tells which: the login choice for a signed-out start, the cards for a
 * signed-in one. So that page shows complete the moment the splash may go. Returns the function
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
    // The pages after it get ready once it is drawn (the login choice readies them).
    void navigator.preload(LoginRoute.path);
  };
  const stop = store.sub(authProvider.state, check);
  check();
  return stop;
}
