import { createAppStore, type Store } from '#/core/state/storeReference.ts';
import { installAuthSession } from '#/domain/session/authSession.ts';
import { signInEffectsProvider } from '#/domain/session/signInEffects.ts';
import { memberSignInEffects } from '#/member/index.ts';
import { roundsSignInEffects } from '#/rounds/index.ts';

/** The app's one provider scope: the REST client's session and every feature's sign-in effects in place. */
export function createKolvariStore(): Store {
  const store = installAuthSession(createAppStore());
  store.set(signInEffectsProvider, [roundsSignInEffects, memberSignInEffects]);
  return store;
}
