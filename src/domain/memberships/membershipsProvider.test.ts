// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAuthenticatedException } from '#/api/appException.ts';
import { captureLogs } from '#/core/log.ts';
import { logout } from '#/domain/session/logout.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import {
  EERO,
  NOORA,
  signInAsClubMember,
  signInWithGreenCard,
  VILLE,
} from '#/domain/session/testing/memberSignIns.ts';
import type { Membership } from './Membership.ts';
import { MembershipRepository } from './MembershipRepository.ts';
import {
  attachKinshipAccount,
  homeClubProvider,
  membershipProvider,
  membershipsProvider,
  refreshMemberships,
  removeLinkedMembership,
} from './membershipsProvider.ts';

/**
 * Replaced by each test and closed after it, so a test must assign it before it can fail.
 */
let world: AccountWorld;
afterEach(async () => {
  await world.close();
});

/**
 * world.signIn() on its own leaves nobody signed in here, as the signed-out case shows; the member
 * only arrives through the signIn argument that follows it.
 */
async function signedInWorld(signIn = signInAsClubMember, who = EERO) {
  world = await accountWorld();
  await world.signIn();
  await signIn(world.store, who);
  return world.store;
}

/**
 * First name and club together tell apart two people at one club and one person at two clubs.
 */
const names = (list: readonly Membership[]) =>
  list.map((membership) => `${membership.member.firstName} ${membership.club.name}`);

describe('membershipsProvider', () => {
  it("loads the member's memberships, own and home first and expired last, with the home club and the own one", async () => {
    const store = await signedInWorld();
    const list = await store.get(membershipsProvider.future);
    expect(names(list)).toEqual([
      'Eero Aurinkolahden Golf',
      'Ella Aurinkolahden Golf',
      'Eero Björkby Golfklubb',
    ]);
    expect(list[0]?.insurances).toHaveLength(3);
    // homeClubProvider takes the first entry marked as home club, so the list order decides whose
    // number this is when a linked person has a home club too.
    expect((await store.get(homeClubProvider.future))?.extId).toBe('4711');
    expect((await store.get(membershipProvider.future))?.member.id).toBe(EERO.personId);
  });

  // Her membership has no number to send, which must surface as an empty text and not stop the
  // list from loading.
  it('gives a green-card holder her membership without a member number', async () => {
    const store = await signedInWorld(signInWithGreenCard, NOORA);
    const [card] = await store.get(membershipsProvider.future);
    expect(card).toMatchObject({ extId: '', member: { greenCard: { id: 90210 } } });
  });

  it('fails with "Not authenticated" while signed out, and loads for whoever signs in', async () => {
    world = await accountWorld();
    await world.signIn();
    const { store } = world;
    // The build throws before it asks the repository. It has read the signed-in member by then, so
    // the later sign-in makes it run again without any call to refresh.
    await expect(store.get(membershipsProvider.future)).rejects.toBeInstanceOf(NotAuthenticatedException);
    await expect(store.get(membershipProvider.future)).rejects.toThrow('Not authenticated');
    await signInAsClubMember(store, EERO);
    expect(await store.get(membershipsProvider.future)).toHaveLength(3);
    await store.set(logout);
    await signInWithGreenCard(store, NOORA);
    // Signing in as another member must rebuild the list; Eero's three entries may not remain.
    expect(names(await store.get(membershipsProvider.future))).toEqual(['Noora Golf Talma']);
  });

  it('loads again on resume, and a failed reload keeps the list', async () => {
    const store = await signedInWorld();
    const first = await store.get(membershipsProvider.future);
    const server = world.server?.state;
    const eero = server?.persons.find((person) => person.id === EERO.personId);
    // Changes the server's data behind the app's back, so only a fresh load can show the shorter
    // list.
    eero?.kinships.splice(0);
    world.fakes.lifecycle.emit('resumed');
    // The resume handler starts the reload without waiting for it, and until it lands the old list
    // of three is still given, hence the polling.
    await expect.poll(async () => (await store.get(membershipsProvider.future)).length).toBe(2);

    // One fault for one request: it hits the next reload and nothing after it.
    server?.faults.push({ path: `/members/${EERO.personId}/memberships`, hangUp: true, times: 1 });
    const logs = captureLogs();
    world.fakes.lifecycle.emit('resumed');
    // A failed reload leaves the state untouched, so the log line is the only sign that it has
    // finished. Checking the list earlier would prove nothing.
    await expect
      .poll(() => logs.lines.some((line) => line.message.startsWith('Memberships could not be loaded again')))
      .toBe(true);
    logs.stop();
    expect(store.get(membershipsProvider.state)).toMatchObject({ status: 'data' });
    expect(await store.get(membershipsProvider.future)).toHaveLength(2);
    // A reload puts a new list in place and does not alter the one handed out before.
    expect(first).toHaveLength(3);
  });

  it('sends nothing on resume while signed out', async () => {
    world = await accountWorld();
    await world.signIn();
    const { store } = world;
    // Runs the build once so that it fails. It throws before the lifecycle observer is set up, and
    // the rejection is swallowed because only the silence afterwards matters.
    await store.get(membershipsProvider.future).catch(() => undefined);
    // Spied on the prototype because the provider builds its own repository instance.
    const requests = vi.spyOn(MembershipRepository.prototype, 'fetchMemberships');
    world.fakes.lifecycle.emit('resumed');
    // Called directly as well, since the resume may have no observer to reach; this covers the
    // early return for a missing member.
    await store.set(refreshMemberships);
    expect(requests).not.toHaveBeenCalled();
    expect(store.get(membershipsProvider.state)).toMatchObject({ status: 'error' });
  });

  it('attaches a linked account and removes it again, loading the list after each', async () => {
    const store = await signedInWorld();
    await store.get(membershipsProvider.future);
    // The order is birth year, club, member number, then the initials. The action waits for its
    // reload, so the next read needs no polling.
    await store.set(attachKinshipAccount, VILLE.birthYear, VILLE.clubId, VILLE.number, 'vi', 'sa');
    expect(names(await store.get(membershipsProvider.future))).toContain('Ville Aurinkolahden Golf');

    await store.set(removeLinkedMembership, VILLE.personId);
    expect(names(await store.get(membershipsProvider.future))).not.toContain('Ville Aurinkolahden Golf');
  });

  it('passes a refused attach or remove on, and loads nothing after it', async () => {
    const store = await signedInWorld();
    await store.get(membershipsProvider.future);
    // The rejection leaves the action before its reload is reached, and the caller sees the
    // server's 404 unchanged.
    await expect(store.set(attachKinshipAccount, 1900, 101, 1, 'XX', 'YY')).rejects.toThrow('404');
    await expect(store.set(removeLinkedMembership, VILLE.personId)).rejects.toThrow('404');
    expect(await store.get(membershipsProvider.future)).toHaveLength(3);
  });
});
