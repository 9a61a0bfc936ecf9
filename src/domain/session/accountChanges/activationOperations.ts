import { atom } from 'jotai';
import { runAuthOperation } from '#/domain/session/authProvider.ts';
import { authRepositoryProvider } from '#/domain/session/kestra/AuthRepository.ts';
import { clearSignInFromDevice } from '#/domain/session/signOut.ts';

/**
 * Asks for the signed-in club member's move to the branded account, then signs out: the member
 * continues from the e-mail and signs in with the new account. A refused request signs nobody out;
 * the sign-in state holds the failure. True when the request was accepted.
 */
export const activateKestra = atom(null, async (get, set): Promise<boolean> => {
  let accepted = false;
  await runAuthOperation(get, set, async () => {
    await get(authRepositoryProvider).postKestraActivation();
    accepted = true;
    // The sign-out, as `logout` runs it, within the same operation.
    await clearSignInFromDevice(get);
    return undefined;
  });
  return accepted;
});
activateKestra.debugLabel = 'activateKestra';

/**
 * Asks for a signed-out club member's move to the branded account, the member identified by the
 * club's data. Changes no sign-in and never refreshes a session; any failure only gives false.
 */
export const activateKestraWithMembership = atom(
  null,
  async (
    get,
    set,
    birthYear: number,
    clubId: number,
    memberId: number,
    firstNameInitials: string,
    lastNameInitials: string,
  ): Promise<boolean> => {
    let accepted = false;
    await runAuthOperation(get, set, async (previous) => {
      try {
        await get(authRepositoryProvider).postMemberLoginActivation({
          birthYear,
          clubId,
          memberId,
          firstNameInitials,
          lastNameInitials,
        });
        accepted = true;
      } catch {
        // The page tells the user; the sign-in state has nothing to hold.
      }
      return previous;
    });
    return accepted;
  },
);
activateKestraWithMembership.debugLabel = 'activateKestraWithMembership';
