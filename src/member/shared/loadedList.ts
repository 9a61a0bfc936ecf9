import type { Getter, Setter } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import type { AsyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { readAuthStateNow } from '#/domain/session/authProvider.ts';
import { awaitSignedIn, type SignedIn } from './signedInMember.ts';

/** Applies a change to a loaded list; a list that is loading or failed stays as it is. */
export function changeLoadedList<T>(
  get: Getter,
  set: Setter,
  list: AsyncNotifier<readonly T[]>,
  change: (items: readonly T[]) => readonly T[],
): void {
  const state = get(list.state);
  if (state.status === 'data') set(list.update, AsyncValue.data(change(state.value)));
}

/**
 * Fetches a member's list again and puts it in place (also over a failed load). A failure leaves
 * only a log line and the list as it was; a load already under way brings the new list itself.
 */
export async function reloadList<T>(
  get: Getter,
  set: Setter,
  list: AsyncNotifier<readonly T[]>,
  fetch: (signedIn: SignedIn) => Promise<readonly T[]>,
): Promise<void> {
  try {
    const signedIn = await awaitSignedIn(get);
    const items = await fetch(signedIn);
    if (readAuthStateNow(get)?.member?.id !== signedIn.member.id) return;
    if (get(list.state).status !== 'loading') set(list.update, AsyncValue.data(items));
  } catch (error) {
    debugPrint(`${list.name} could not be loaded again: ${String(error)}`);
  }
}
