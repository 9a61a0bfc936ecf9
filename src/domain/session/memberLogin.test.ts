// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { authProvider, validateSessionOnResume } from './authProvider.ts';
import { AuthRepository } from './kestra/AuthRepository.ts';
import { loginWithGreenCard } from './memberLogin.ts';
import { LoginType } from './records.ts';
import { signInEffectsProvider } from './signInEffects.ts';
import { type AccountWorld, accountWorld, cacheKeys, member, storeEntry } from './testing/accountTestKit.ts';
import { EERO, NOORA, signInAsClubMember, signInWithGreenCard } from './testing/memberSignIns.ts';

/**
 * Each test assigns its own world before anything else, since `afterEach` closes whatever this
 * holds.
 */
let world: AccountWorld;
afterEach(() => world.close());

/**
 * Waits for the start-up restore to finish, so that a test's own sign-in does not run alongside
 * it.
 */
async function restoredWorld() {
  world = await accountWorld({ testControl: true });
  await world.signIn();
  return world;
}

describe('club-member and green-card sign-ins', () => {
  it.each([
    ['a club member', signInAsClubMember, EERO, LoginType.membership, 'membership'],
    ['a green-card holder', signInWithGreenCard, NOORA, LoginType.greenCard, 'greenCard'],
  ])(
    'signs in %s: stored, published, then the features start and analytics hears of it',
    async (_who, signIn, who, loginType, method) => {
      // The effect has to be registered before the sign-in, because `runAfterSignIn` reads the
      // list at the moment the new state is published.
      await restoredWorld();
      const afterSignIn = vi.fn();
      world.store.set(signInEffectsProvider, [{ afterSignIn }]);
      const logs = captureLogs();
      const state = await signIn(world.store, who);
      logs.stop();

      expect(state).toMatchObject({ loginType, member: { id: who.personId } });
      expect(world.store.get(authProvider.state)).toEqual({ status: 'data', hasValue: true, value: state });
      // The same token is followed through three places: the server's session, the stored entry
      // and the log lines, where it must not appear.
      const token = state.member?.authenticationToken ?? '';
      expect(world.server?.state.sessions.get(token)?.memberId).toBe(who.personId);
      expect(world.storedEntry()).toMatchObject({
        login_type: loginType,
        member: { authentication_token: token },
      });
      // The two functions are the store's `get` and `set`. The effect is started before the
      // sign-in resolves, so no waiting is needed here.
      expect(afterSignIn).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), state.member);
      expect(logs.lines.map((line) => line.message)).toContain(`AnalyticsLog: login with ${method}`);
      expect(logs.lines.some((line) => line.message.includes(token))).toBe(false);
    },
  );

  // Months count from zero, so 3 is April and the expected day is 12 April 1979. The getters use
  // local time: a date read as midnight UTC would come out as 11 April in a zone west of UTC.
  it('reads a birth date alone as that calendar day', async () => {
    await restoredWorld();
    const { member: signedIn } = await signInAsClubMember(world.store, EERO);
    const birth = signedIn?.birthDate;
    expect([birth?.getFullYear(), birth?.getMonth(), birth?.getDate()]).toEqual([1979, 3, 12]);
  });

  // The clearing comes before the request, so even a refused club-member sign-in leaves the device
  // signed out. The round and the pool's cached user are planted by hand to give that clearing
  // something to remove.
  it('signs whoever was signed in out on this device before a club member signs in', async () => {
    await restoredWorld();
    await signInWithGreenCard(world.store, NOORA);
    world.fakes.preferences.values.set('round_state', '{}');
    world.fakes.secureStore.entries.set(cacheKeys.lastAuthUser, 'aino');
    // The changed birth year alone makes the server refuse these credentials.
    const refused = { ...EERO, birthYear: 1980 };

    await expect(signInAsClubMember(world.store, refused)).rejects.toMatchObject({ status: 403 });
    expect(world.storedEntry()).toBeUndefined();
    expect(world.fakes.preferences.values.has('round_state')).toBe(false);
    // The error carries no earlier value because `loginWithMembership` publishes the signed-out
    // state before it starts the operation that fails.
    expect(world.store.get(authProvider.state)).toMatchObject({ status: 'error', value: undefined });
  });

  // The opposite of the club-member case: a green-card sign-in clears nothing beforehand, so its
  // failure is published together with the previous value, and the stored entry is not touched.
  it('keeps the sign-in from before readable, and stored, when a green-card sign-in fails', async () => {
    await restoredWorld();
    const before = await signInAsClubMember(world.store, EERO);
    const entry = world.storedEntry();

    await expect(signInWithGreenCard(world.store, { ...NOORA, number: 1 })).rejects.toMatchObject({
      status: 403,
    });
    expect(world.store.get(authProvider.state)).toMatchObject({ status: 'error', value: before });
    expect(world.storedEntry()).toEqual(entry);
  });

  it('fails with the reading error when the answer holds no member', async () => {
    await restoredWorld();
    // The server answers this path with a body that lacks the member, so the failure comes from
    // reading the answer and not from a refusal. Note the argument order below: the card number
    // stands between the two initials.
    world.server?.state.faults.push({ path: '/sessions/green-card', body: { person: {} } });
    await expect(world.store.set(loginWithGreenCard, 1992, 103, 'NO', 90210, 'LE')).rejects.toThrow(
      /^Invalid session answer: member/,
    );
  });
});

// The limit has to exceed the 12 seconds one test may spend polling, or the runner would stop that
// test before its poll gives up.
describe('the session check on return to the foreground', { timeout: 15_000 }, () => {
  // Ends the member's session on the server alone; the app learns of it only through its next
  // check.
  async function revoke(personId: number) {
    await fetch(`${world.server?.url}/__test/sessions/revoke`, {
      method: 'POST',
      body: JSON.stringify({ memberId: personId }),
    });
  }

  it('changes nothing while the server still accepts the club member', async () => {
    await restoredWorld();
    const state = await signInAsClubMember(world.store, EERO);
    // The spy sits on the prototype so that it also catches the repository instance the store
    // makes. It still calls the real method, so the server does answer.
    const check = vi.spyOn(AuthRepository.prototype, 'fetchMembershipSession');
    world.fakes.lifecycle.emit('resumed');
    expect(check).toHaveBeenCalledTimes(1);
    // Waits for the promise the check itself returned; without it the state would be compared
    // before the server had answered.
    await check.mock.results[0]?.value;
    expect(world.store.get(authProvider.state)).toEqual({ status: 'data', hasValue: true, value: state });
  });

  it('signs a club member out whose session the server has ended', async () => {
    await restoredWorld();
    await signInAsClubMember(world.store, EERO);
    await revoke(EERO.personId);
    // `emit` does not wait for the check it sets off, so the outcome has to be polled for.
    world.fakes.lifecycle.emit('resumed');
    // The session's end loads the branded-account session code first: give it time.
    await expect.poll(() => world.store.get(authProvider.state).value, { timeout: 12_000 }).toBeUndefined();
    expect(world.storedEntry()).toBeUndefined();
  });

  it.each([
    ['a green-card holder', LoginType.greenCard],
    ['a branded-account member', LoginType.kestra],
  ])('sends nothing for %s', async (_who, loginType) => {
    world = await accountWorld(false);
    storeEntry(world, { loginType, member: member() });
    // A failed restore is ignored here, as the test is about the resume check that follows.
    await world.signIn().catch(() => undefined);
    const check = vi.spyOn(AuthRepository.prototype, 'fetchMembershipSession');
    // Set directly and awaited instead of emitted, so the check has run to its end before the spy
    // is asked whether it was called.
    await world.store.set(validateSessionOnResume);
    expect(check).not.toHaveBeenCalled();
  });

  it('acts only on the return to the foreground', async () => {
    await restoredWorld();
    await signInAsClubMember(world.store, EERO);
    const check = vi.spyOn(AuthRepository.prototype, 'fetchMembershipSession');
    // The spy is not reset after the loop, so the single call counted at the end also shows that
    // these four states added none.
    for (const state of ['inactive', 'hidden', 'paused', 'detached'] as const)
      world.fakes.lifecycle.emit(state);
    expect(check).not.toHaveBeenCalled();
    world.fakes.lifecycle.emit('resumed');
    expect(check).toHaveBeenCalledTimes(1);
  });
});
