// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { authProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, type MemberSignIn, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import { activateKestra, activateKestraWithMembership } from './activationOperations.ts';

let world: AccountWorld;
afterEach(async () => {
  await world.close();
});

async function open(): Promise<AccountWorld> {
  world = await accountWorld();
  await world.signIn();
  return world;
}

/**
 * The server's own record of requests by person id. Tests read it to see what arrived, and write
 * to it to plant an earlier request.
 */
const activations = () => world.server?.state.kestraActivations as Map<number, unknown>;
/**
 * The operation takes its values by position, and the first three are all numbers, so the types
 * would not catch a swap of birth year, club id and member number.
 */
const withMembership = (who: MemberSignIn) =>
  world.store.set(
    activateKestraWithMembership,
    who.birthYear,
    who.clubId,
    who.number,
    who.firstNameInitials,
    who.lastNameInitials,
  );

describe("a signed-in club member's activation", () => {
  it('is asked for, then the member is signed out', async () => {
    await open();
    await signInAsClubMember(world.store, EERO);
    // Kept unawaited to look at the state midway: it is loading, with the club member's sign-in
    // still readable as its value.
    const running = world.store.set(activateKestra);
    expect(world.store.get(authProvider.state)).toMatchObject({
      status: 'loading',
      value: { loginType: LoginType.membership },
    });
    await expect(running).resolves.toBe(true);
    // Two separate effects: the operation's undefined result empties the state, and
    // `clearSignInFromDevice` removes the stored entry.
    expect(world.store.get(authProvider.state)).toMatchObject({ status: 'data', value: undefined });
    expect(world.storedEntry()).toBeUndefined();
    expect(activations().get(EERO.personId)).toMatchObject({ email: 'eero.salminen@example.fi' });
  });

  it('refused (already asked for) keeps the member signed in, with the failure as the state', async () => {
    await open();
    // A request already on record for this person makes the server refuse the next one.
    activations().set(EERO.personId, { email: 'eero.salminen@example.fi', flow: 'EMAIL', requestedAt: 0 });
    await signInAsClubMember(world.store, EERO);
    await expect(world.store.set(activateKestra)).resolves.toBe(false);
    expect(world.store.get(authProvider.state)).toMatchObject({
      status: 'error',
      value: { loginType: LoginType.membership },
    });
    // The request fails before the operation reaches `clearSignInFromDevice`, so the stored entry
    // survives.
    expect(world.storedEntry()).toMatchObject({ login_type: 'membership' });
  });
});

describe('the activation of a signed-out club member', () => {
  it('is accepted for the club data of a member, and signs nobody in', async () => {
    await open();
    await expect(withMembership(EERO)).resolves.toBe(true);
    expect(world.store.get(authProvider.state)).toMatchObject({ status: 'data', value: undefined });
    expect(activations().has(EERO.personId)).toBe(true);
  });

  // The third value picks the setup: undefined plants nothing and relies on the wrong birth year,
  // 'twice' sends a request beforehand, and an object is a fault for the server.
  it.each([
    ['a wrong birth year', { ...EERO, birthYear: 1980 }, undefined],
    ['a second request', EERO, 'twice'],
    ['an answer 401', EERO, { path: '/migration/activate-kestra-member-login', status: 401 }],
  ] as const)('gives false for %s and changes no sign-in', async (_case, who, fault) => {
    await open();
    await signInAsClubMember(world.store, EERO);
    // This first request is accepted, which makes the one checked below the second for the same
    // person.
    if (fault === 'twice') await withMembership(EERO);
    else if (fault) world.server?.state.faults.push(fault);
    await expect(withMembership(who)).resolves.toBe(false);
    // No refresh and no sign-out: the club member's sign-in stands.
    expect(world.store.get(authProvider.state)).toMatchObject({
      status: 'data',
      value: { loginType: LoginType.membership },
    });
  });
});
