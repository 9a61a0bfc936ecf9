import { atom } from 'jotai';
import { NotAuthenticatedException } from '#/api/appException.ts';
import { debugPrint } from '#/core/log.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import type { Member } from '#/domain/session/records.ts';
import {
  ensureLifecycleObserver,
  type LifecycleObserverSlot,
} from '#/platform/lifecycle/AppLifecycleObserver.ts';
import type { Membership } from './Membership.ts';
import { membershipRepositoryProvider } from './MembershipRepository.ts';

/** Where the notifier keeps its app-lifecycle observer, per store. */
const membershipsRuntime = atom((): LifecycleObserverSlot => ({}));

/**
 * The memberships of the signed-in member and of their linked accounts, in the order they are held.
 * Loaded at the first use and again for each new member; kept for the run. Each return of the app
 * to the foreground loads them again.
 */
export const membershipsProvider = asyncNotifier<readonly Membership[]>({
  name: 'membershipsProvider',
  keepAlive: true,
  build: async (get, { signal, set }) => {
    const member = get(loggedInMemberProvider);
    const repository = get(membershipRepositoryProvider);
    if (!member) throw new NotAuthenticatedException();
    ensureLifecycleObserver(
      get(membershipsRuntime),
      { onResumed: () => void set(refreshMemberships) },
      signal,
    );
    return repository.fetchMemberships(member.id);
  },
});

/**
 * Loads the memberships again for the signed-in member; nothing while signed out. The list stays in
 * view meanwhile, and a failed reload leaves it in place (the failure is only logged), so going
 * offline does not blank the cards, the start button or the linked accounts. Never fails.
 */
export const refreshMemberships = atom(null, async (get, set): Promise<void> => {
  const member = get(loggedInMemberProvider);
  if (!member) return;
  let list: readonly Membership[];
  try {
    list = await get(membershipRepositoryProvider).fetchMemberships(member.id);
  } catch (error) {
    debugPrint(`Memberships could not be loaded again: ${String(error)}`);
    return;
  }
  // Somebody else signed in meanwhile: this list is not theirs.
  if (get(loggedInMemberProvider)?.id !== member.id) return;
  set(membershipsProvider.update, AsyncValue.data(list));
});

function signedInMember(member: Member | undefined): Member {
  if (!member) throw new NotAuthenticatedException();
  return member;
}

/**
 * Attaches the linked account of another person, then loads the memberships again. Every failure
 * reaches the caller as it is; a failed attach loads nothing.
 */
export const attachKinshipAccount = atom(
  null,
  async (
    get,
    set,
    birthYear: number,
    clubId: number,
    memberNumber: number,
    firstNameInitials: string,
    lastNameInitials: string,
  ): Promise<void> => {
    const member = signedInMember(get(loggedInMemberProvider));
    await get(membershipRepositoryProvider).attachKinship(member.id, {
      clubId,
      extId: memberNumber,
      firstNameInitials,
      lastNameInitials,
      birthYear,
    });
    await set(refreshMemberships);
  },
);

/** Removes a linked account by the linked person's member id, then loads the memberships again. */
export const removeLinkedMembership = atom(null, async (get, set, kinshipId: number): Promise<void> => {
  const member = signedInMember(get(loggedInMemberProvider));
  await get(membershipRepositoryProvider).removeKinship(member.id, kinshipId);
  await set(refreshMemberships);
});

/** The signed-in member's own membership, the first in list order; none when there is none. */
export const membershipProvider = asyncNotifier<Membership | undefined>({
  name: 'membershipProvider',
  build: async (get) => {
    const memberships = get(membershipsProvider.future);
    const member = signedInMember(get(loggedInMemberProvider));
    return (await memberships).find((membership) => membership.member.id === member.id);
  },
});

/** The home-club membership, the first in list order; none when there is none. */
export const homeClubProvider = asyncNotifier<Membership | undefined>({
  name: 'homeClubProvider',
  build: async (get) =>
    (await get(membershipsProvider.future)).find((membership) => membership.member.isHomeClub),
});
