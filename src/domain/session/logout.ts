import { atom } from 'jotai';
import { runAuthOperation } from './authProvider.ts';
import { clearSignInFromDevice } from './signOut.ts';

/**
 * Signs out: deletes the stored sign-in, the round in progress and the identity pool's cached user.
 * The redirect then shows the login pages. A failure leaves the state failed; steps already run stay done.
 */
export const logout = atom(null, async (get, set): Promise<void> => {
  await runAuthOperation(get, set, async () => {
    await clearSignInFromDevice(get);
    return undefined;
  });
});
logout.debugLabel = 'logout';
