import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { goToLoginAfterSessionEnd } from '#/domain/session/authRedirect.ts';
import { logout } from '#/domain/session/logout.ts';

/** Ends the green card at the federation; the answer is not read, a failure fails. */
export async function unregisterGreenCard(api: ApiClient, greenCardId: number): Promise<void> {
  if (!Number.isSafeInteger(greenCardId)) throw new RangeError('The green-card id is not a whole number');
  await api.delete(`/green-card/${greenCardId}/unregister`);
}

/**
 * Deletes a green-card holder's account: unregisters the card, then signs out and opens the login
 * page. A failed unregistration fails here and leaves the sign-in as it is.
 */
export const unregisterAndLogOut = atom(null, async (get, set, greenCardId: number): Promise<void> => {
  await unregisterGreenCard(new ApiClient(get(apiClientProvider)), greenCardId);
  void set(logout);
  set(goToLoginAfterSessionEnd);
});
unregisterAndLogOut.debugLabel = 'unregisterAndLogOut';
