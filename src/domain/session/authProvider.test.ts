/*
 * Follows the sign-in state through its life: restored from the secure store, watched by the
 * derived providers, renewed or ended, and used by the REST session and the login pages. Each case
 * builds an account world, usually plants a stored entry, and lets world.signIn() settle the
 * restore before acting. It then looks at the provider state and at what is left in the secure
 * store, the preferences or the HTTP cache, since signing out has to clear all of them together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { authSessionProvider } from '#/api/authSession.ts';
import { captureLogs } from '#/core/log.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { authProvider, loggedInMemberProvider, loginTypeProvider, publishAuthState } from './authProvider.ts';
import { goToPasswordChallenge } from './authRedirect.ts';
import { LoginChallenge } from './kestra/identityPool.ts';
import { loginWithKestra, refreshSession } from './kestra/kestraOperations.ts';
import { logout } from './logout.ts';
import { pendingLoginChallengeProvider } from './pendingLoginChallenge.ts';
import { type AuthState, authStateEquals, LoginType, writeMember } from './records.ts';
import { authStateKey } from './SecureStorage.ts';
import {
  type AccountWorld,
  accountWorld,
  cacheKeys,
  LIISA,
  MIKKO,
  member,
  membershipState,
  PASSWORD,
  storeEntry,
} from './testing/accountTestKit.ts';

let world: AccountWorld;
afterEach(() => world.close());

const memberJson = writeMember(member());
/**
 * Takes the login type as plain text so that rows can store values the app would not write.
 */
const entryText = (loginType: string, json: unknown = memberJson) =>
  JSON.stringify({ login_type: loginType, member: json });
/**
 * A member that parses as JSON but lacks a required field.
 */
const { gender: _gender, ...withoutGender } = memberJson;

/** Seeds the pool's cached user as a branded sign-in would leave it. */
function cachePoolUser(): void {
  // Written straight into the store, so no pool sign-in has to run first.
  const entries = world.fakes.secureStore.entries;
  entries.set(cacheKeys.lastAuthUser, 'aino');
  for (const key of cacheKeys.sessionOf('aino')) entries.set(key, 'cached');
}

describe('restoring the stored sign-in', () => {
  const restored = 'Restored auth state: ';
  const failed = 'Failed to restore auth state: ';
  // Three outcomes are covered. Text or fields that cannot be read give nothing and leave the
  // entry alone. A readable entry that is no sign-in, with the type unknown or no member, is
  // mended: signed out, with entry and round deleted. An odd handicap does not cost the sign-in: '
  // 7.5 ' becomes 7.5 and 'scratch' becomes undefined.
  it.each([
    {
      entry: undefined,
      value: undefined,
      line: 'No auth state key exists in secure storage.',
      mended: false,
    },
    { entry: 'null', value: undefined, line: 'Malformed auth state JSON.', mended: false },
    { entry: '[]', value: undefined, line: 'Malformed auth state JSON.', mended: false },
    { entry: '{"login_type":', value: undefined, line: `${failed}SyntaxError`, mended: false },
    { entry: entryText('Membership'), value: undefined, line: failed, mended: false },
    { entry: entryText('club'), value: undefined, line: failed, mended: false },
    { entry: entryText('membership', withoutGender), value: undefined, line: failed, mended: false },
    { entry: entryText('unknown'), value: undefined, line: restored, mended: true },
    { entry: entryText('membership', null), value: undefined, line: restored, mended: true },
    { entry: entryText('greenCard', null), value: undefined, line: restored, mended: true },
    {
      entry: entryText('membership', { ...memberJson, handicap: ' 7.5 ' }),
      value: { loginType: 'membership', member: member({ handicap: 7.5 }) },
      line: restored,
      mended: false,
    },
    {
      entry: entryText('greenCard', { ...memberJson, handicap: 'scratch' }),
      value: { loginType: 'greenCard', member: member({ handicap: undefined }) },
      line: restored,
      mended: false,
    },
  ])('$entry restores as $value.loginType (mended: $mended)', async ({ entry, value, line, mended }) => {
    world = await accountWorld(false);
    // Planted before the restore runs, because it reads the entry only once. An undefined row
    // leaves the key absent.
    if (entry !== undefined) world.fakes.secureStore.entries.set(authStateKey, entry);
    // A saved round stands by in every row, to show whether a full sign-out took place.
    world.fakes.preferences.values.set('round_state', '{}');
    const logs = captureLogs();
    const result = await world.signIn();
    logs.stop();

    expect(authStateEquals(result, value as AuthState | undefined)).toBe(true);
    const debugLines = logs.lines.filter((l) => l.channel === 'debug').map((l) => l.message);
    // Only the last debug line counts: an object with bad fields logs the restore line first and
    // the failure after it.
    expect(debugLines.at(-1)?.startsWith(line)).toBe(true);
    expect(debugLines.join('\n')).not.toContain(memberJson.authentication_token);
    // An entry that cannot stand as a sign-in is signed out like any other, round included;
    // an unreadable one stays until the next save or delete.
    expect(world.fakes.secureStore.entries.has(authStateKey)).toBe(entry !== undefined && !mended);
    // The round goes only with a mended entry; a merely unreadable one must not cost the player a
    // round in progress.
    expect(world.fakes.preferences.values.has('round_state')).toBe(!mended);
  });

  it('restores once per store: a later build gives the latest value without reading the store', async () => {
    world = await accountWorld(false);
    storeEntry(world, membershipState);
    const read = vi.spyOn(world.fakes.secureStore, 'read');
    await world.signIn();
    await world.store.set(logout);
    // Forces a new build after the logout, which is where a second read would happen.
    world.store.set(authProvider.invalidate);

    expect(await world.signIn()).toBeUndefined();
    // The value alone would prove little, since logout has deleted the entry and a second read
    // would give nothing as well. The count settles it, filtered by key because other entries are
    // read through the same store.
    expect(read.mock.calls.filter(([key]) => key === authStateKey)).toHaveLength(1);
  });

  it('shows the restore as `unknown` with no member, and signed out as nothing', async () => {
    world = await accountWorld(false);
    storeEntry(world, { loginType: LoginType.kestra, member: member() });
    // Holds the secure store back so that the state during the restore can be looked at.
    let release: () => void = () => {};
    const blocked = new Promise<void>((done) => {
      release = done;
    });
    // Bound before the spy takes its place; calling the method by name inside the mock would call
    // the mock again.
    const read = world.fakes.secureStore.read.bind(world.fakes.secureStore);
    vi.spyOn(world.fakes.secureStore, 'read').mockImplementation(async (key) => {
      await blocked;
      return read(key);
    });

    // Subscribing mounts both providers, so they follow the state as it changes.
    world.store.sub(loginTypeProvider, () => {});
    world.store.sub(loggedInMemberProvider, () => {});
    // While the restore is pending the type reads unknown, which differs from signed out, where it
    // is undefined.
    expect(world.store.get(loginTypeProvider)).toBe(LoginType.unknown);
    expect(world.store.get(loggedInMemberProvider)).toBeUndefined();
    release();
    // No pool user is cached: the branded sign-in cannot be restored.
    expect(await world.signIn()).toBeUndefined();
    // The derived value may settle slightly after the restore's own promise, so it is waited for.
    await vi.waitFor(() => expect(world.store.get(loginTypeProvider)).toBeUndefined());
    expect(world.store.get(loggedInMemberProvider)).toBeUndefined();
  });

  it('gives a new member only when the member changes', async () => {
    world = await accountWorld(false);
    storeEntry(world, membershipState);
    await world.signIn();
    const first = world.store.get(loggedInMemberProvider);
    const seen = vi.fn();
    world.store.sub(loggedInMemberProvider, seen);

    const { store } = world;
    // member() builds a fresh object with equal content. Getting the first object back shows that
    // members are compared by content, so a repeated state does not set off reloads in whatever
    // depends on the member.
    store.set(authProvider.update, AsyncValue.data({ ...membershipState, member: member() }));
    expect(store.get(loggedInMemberProvider)).toBe(first);
    store.set(authProvider.update, AsyncValue.data({ ...membershipState, member: member({ id: 1 }) }));
    expect(store.get(loggedInMemberProvider)?.id).toBe(1);
    // Two updates were made, but only the one with another id may notify.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('deletes the entry, the round and the cached pool user, keeping its remembered device', async () => {
    world = await accountWorld(false);
    storeEntry(world, membershipState);
    world.fakes.preferences.values.set('round_state', '{}');
    cachePoolUser();
    // The remembered device is stored under its own key, apart from the session keys, and is
    // planted here because cachePoolUser does not write it.
    const [deviceKey = ''] = cacheKeys.deviceOf('aino');
    world.fakes.secureStore.entries.set(deviceKey, 'device');
    await world.signIn();

    await world.store.set(logout);

    expect(world.store.get(authProvider.state)).toEqual(AsyncValue.data(undefined));
    // Comparing the whole key list proves that the sign-in entry and every cached session key are
    // gone, with only the device left.
    expect([...world.fakes.secureStore.entries.keys()]).toEqual([deviceKey]);
    expect(world.fakes.preferences.values.has('round_state')).toBe(false);
  });

  it('signs a club member out on refresh without asking the pool, dropping its cached user too', async () => {
    world = await accountWorld(false);
    storeEntry(world, membershipState);
    cachePoolUser();
    await world.signIn();

    // A club member's session has nothing to renew, so a refresh ends it and gives no state.
    expect(await world.store.set(refreshSession)).toBeUndefined();
    expect(world.store.get(authProvider.state).value).toBeUndefined();
    // No device key was planted in this case, so the store must end up completely empty.
    expect(world.fakes.secureStore.entries.size).toBe(0);
  });

  it('empties the HTTP cache when the signed-in member changes', async () => {
    world = await accountWorld(false);
    storeEntry(world, membershipState);
    await world.signIn();
    const { storage } = await world.store.get(apiClientProvider).load();
    // The entry would last a minute by itself, so finding it empty soon afterwards means it was
    // cleared and did not run out.
    const remember = () =>
      storage.set('key', {
        state: 'cached',
        ttl: 60_000,
        createdAt: Date.now(),
        data: { data: 1, headers: {}, status: 200, statusText: 'OK' },
      });
    const { get, set } = world.store;

    await remember();
    // Same member id with a new token: a renewal is no change of member, so cached answers stay
    // usable.
    publishAuthState(
      get,
      set,
      AsyncValue.data({ ...membershipState, member: member({ authenticationToken: 'renewed' }) }),
    );
    expect((await storage.get('key')).state).toBe('cached');
    // Now the member does go away, and answers cached for them must not be served to whoever signs
    // in next.
    publishAuthState(get, set, AsyncValue.data(undefined));
    // The clearing is not awaited by publishAuthState, hence the wait.
    await vi.waitFor(async () => expect((await storage.get('key')).state).toBe('empty'));
  });
});

describe('the REST client session', () => {
  it('gives the member token, and ends a refused session with logout and "/login"', async () => {
    world = await accountWorld(false);
    storeEntry(world, membershipState);
    await world.signIn();
    const session = world.store.get(authSessionProvider);
    const navigator = fakeNavigator();
    // Set before the session is reset, as the redirect goes through this navigator.
    world.store.set(navigatorProvider, navigator);
    const { go } = navigator;

    // The REST client is handed the token of the restored member itself.
    expect(await session.currentToken()).toBe(membershipState.member?.authenticationToken);
    await session.resetSession();
    await vi.waitFor(() => expect(world.store.get(authProvider.state).value).toBeUndefined());
    // The extra lets the login page open even if the member still counts as signed in at that
    // moment.
    expect(go).toHaveBeenCalledWith('/login', { extra: { allowWhenLoggedIn: true } });
    expect(world.fakes.secureStore.entries.has(authStateKey)).toBe(false);
  });
});

describe('navigation of the sign-in flows', () => {
  it('does nothing before the router has opened its first page', async () => {
    world = await accountWorld(false);
    // A navigator that has not started stands for a router without a first page.
    const navigator = fakeNavigator({ started: false });
    world.store.set(navigatorProvider, navigator);
    const { go } = navigator;
    // The cast lets a stub with nothing but a user name pass for the pool's user.
    world.store.set(goToPasswordChallenge, new LoginChallenge({ getUsername: () => 'aino' } as never));

    // The challenge is not stored either, so no later page finds one that nobody was sent to
    // answer.
    expect(world.store.get(pendingLoginChallengeProvider)).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
  });

  // Both accounts are stopped by the pool before they get a session, each for another reason and
  // so with its own page.
  it.each([
    {
      case: 'a temporary password',
      name: MIKKO,
      password: 'Temporary#1',
      location: '/login/password-challenge',
    },
    { case: 'a required reset', name: LIISA, password: PASSWORD, location: '/login/confirm-password' },
  ])('opens the password page for $case with the challenge stored', async ({ name, password, location }) => {
    world = await accountWorld();
    const navigator = fakeNavigator();
    world.store.set(navigatorProvider, navigator);
    const { go } = navigator;
    await world.signIn();

    // A challenge is not an error: the call resolves with no state instead of rejecting.
    expect(await world.store.set(loginWithKestra, name, password)).toBeUndefined();
    expect(go).toHaveBeenCalledWith(location, { extra: undefined });
    // The password page needs to know whose challenge it answers, so the stored one must carry a
    // user name.
    expect(world.store.get(pendingLoginChallengeProvider)?.userName).toBeTruthy();
    // Until the challenge is answered the app stays plainly signed out, neither loading nor
    // failed.
    expect(world.store.get(authProvider.state)).toEqual(AsyncValue.data(undefined));
  });
});
