// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { createKolvariStore } from '#/app/appStore.ts';
import { captureLogs } from '#/core/log.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { authStateKey } from '#/domain/session/SecureStorage.ts';
import { signInEffectsProvider } from '#/domain/session/signInEffects.ts';
import {
  type AccountWorld,
  AINO,
  accountWorld,
  cacheKeys,
  MIKKO,
  member,
  PASSWORD,
  storeEntry,
} from '#/domain/session/testing/accountTestKit.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { echoRecord } from '../../../../server/api/testEcho.ts';
import type { RunningServer } from '../../../../server/app.ts';
import { AuthRepository, authRepositoryProvider, isSessionRefused } from './AuthRepository.ts';
import { IdentityTimeoutError, openIdentityPool } from './identityPool.ts';
import { completeNewPasswordChallenge, loginWithKestra, refreshSession } from './kestraOperations.ts';
import { NewPasswordRequired, PasswordResetRequired } from './LoginResult.ts';

/**
 * Every test assigns its own world before signing in, and the hook below closes whichever one was
 * assigned last. A test that left the assignment out would work on, and close again, a world that
 * an earlier test had finished with.
 */
let world: AccountWorld;
afterEach(async () => {
  // Some tests move the clock. Resetting it here rather than in those tests brings the real time
  // back even when an expectation fails halfway.
  vi.useRealTimers();
  await world.close();
});

/**
 * Written over the entry that a real sign-in stored. Its API token is not the one that sign-in
 * received, so finding 'old-api-token' after a restart proves that the stored entry was kept and
 * not renewed.
 */
const kestraEntry = {
  loginType: LoginType.kestra,
  member: member({ id: AINO.id, authenticationToken: 'old-api-token' }),
};

/** Signs Aino in through the app, leaving her tokens in the fake secure store. */
async function signInAino(): Promise<void> {
  await world.signIn();
  await world.store.set(loginWithKestra, AINO.email, PASSWORD);
}

function queuedDialogs() {
  return vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
}

/**
 * Reads the props from the dialog element handed to the queue, which lets a test compare the
 * message without rendering anything.
 */
function dialogProps(spy: ReturnType<typeof queuedDialogs>) {
  return spy.mock.calls.map(([dialog, name]) => ({ name, props: (dialog as { props: unknown }).props }));
}

describe('signing in with the branded account', () => {
  it('signs in through the pool, exchanges the session and stores it without logging a token', async () => {
    world = await accountWorld();
    // Capturing starts before the sign-in and stops right after it, so the check for leaked
    // secrets at the end covers the whole operation.
    const logs = captureLogs();
    await signInAino();
    logs.stop();

    const state = world.store.get(authProvider.state);
    expect(state.status).toBe('data');
    expect(state.value).toMatchObject({
      loginType: 'kestra',
      member: {
        id: AINO.id,
        email: AINO.email,
        firstName: 'Aino',
        handicap: undefined,
        handicapActive: false,
      },
    });
    const token = state.value?.member?.authenticationToken ?? '';
    // The token in the app's state must be one the server holds a session for, which shows that
    // the exchange took place. The stored entry is then compared under its snake_case names.
    expect(world.server?.state.sessions.has(token)).toBe(true);
    expect(world.storedEntry()).toMatchObject({
      login_type: 'kestra',
      member: { authentication_token: token },
    });
    expect(world.fakes.secureStore.entries.get(cacheKeys.lastAuthUser)).toBeDefined();
    expect(logs.lines.map((line) => line.message)).toContain('AnalyticsLog: login with kestra');
    expect(logs.lines.map((line) => line.message).join('\n')).not.toMatch(new RegExp(`${token}|${PASSWORD}`));
  });

  it.each([
    {
      case: 'a wrong password',
      name: AINO.email,
      password: 'Kolvari#2025',
      props: { messageKey: 'errorMessageCognitoInvalidUsernameOrPassword' },
    },
    {
      case: 'an unknown user',
      name: 'nobody@kolvari.example',
      password: PASSWORD,
      props: {
        errorMessage: new ErrorMessage('errorMessageGenericError', KolvariErrorCode.cognitoLoginError),
      },
    },
  ])('shows the translated error for $case and stays signed out', async ({ name, password, props }) => {
    world = await accountWorld();
    const dialogs = queuedDialogs();
    await world.signIn();
    // loginWithKestra hands back the previous state's value after a failure. Nobody was signed in
    // before, so that value is undefined.
    await expect(world.store.set(loginWithKestra, name, password)).resolves.toBeUndefined();

    expect(world.store.get(authProvider.state)).toMatchObject({ status: 'data', value: undefined });
    // Comparing the whole list also fails on a second dialog, while objectContaining leaves room
    // for props that the case does not name.
    expect(dialogProps(dialogs)).toEqual([{ name: 'generic_error', props: expect.objectContaining(props) }]);
    expect(world.storedEntry()).toBeUndefined();
  });

  it('completes the new-password challenge, and the next start restores that session', async () => {
    world = await accountWorld();
    await world.signIn();
    // Goes to the repository directly because loginWithKestra would pass the challenge on to the
    // page navigation and return only the previous state, and the next step needs the challenge
    // itself.
    const result = await world.store.get(authRepositoryProvider).signInWithKestra(MIKKO, 'Temporary#1');
    // PasswordResetRequired extends NewPasswordRequired, so the first instanceof alone would let a
    // reset demand through.
    if (!(result instanceof NewPasswordRequired) || result instanceof PasswordResetRequired) {
      throw new Error(`expected a new-password challenge, got ${result.kind}`);
    }
    const { challenge } = result;

    await world.store.set(completeNewPasswordChallenge, 'Fairway!Green7', challenge);
    expect(world.store.get(authProvider.state).value?.member?.email).toBe(MIKKO);

    // This restart can only succeed if completing the challenge left the pool's tokens in the
    // secure store, since the new provider scope has no other source for them.
    const restarted = await restart();
    expect(restarted?.member?.email).toBe(MIKKO);
  });
});

describe("the features' sign-in effects", () => {
  it('start after an interactive sign-in with its member, not after a restore, and clear at sign-out', async () => {
    world = await accountWorld();
    const signedIn: number[] = [];
    const cleared = vi.fn(async () => {});
    const effects = {
      afterSignIn: (_get: unknown, _set: unknown, who: { id: number }) => signedIn.push(who.id),
      clearOnSignOut: cleared,
    };
    world.store.set(signInEffectsProvider, [effects]);
    await signInAino();
    expect(signedIn).toEqual([AINO.id]);

    const next = createKolvariStore();
    // Atom values belong to one store, so the effects are registered again, and before the future
    // is read, because that read starts the restore.
    next.set(signInEffectsProvider, [effects]);
    expect((await next.get(authProvider.future))?.member?.id).toBe(AINO.id);
    // Still a single id: a restore publishes its state without calling runAfterSignIn, which only
    // the interactive path does.
    expect(signedIn).toEqual([AINO.id]);

    // A 401 on the exchange counts as a refusal, so refreshSession goes through
    // restoreKestraSession to clearSignInFromDevice. That is where the features' clearOnSignOut
    // runs.
    world.server?.state.faults.push({ path: '/sessions/cognito-token', status: 401 });
    expect(await world.store.set(refreshSession)).toBeUndefined();
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});

/** A new provider scope over the same device stores and server: the next start of the app. */
async function restart() {
  const store = createKolvariStore();
  // Waiting for the future means the restore has settled, so a caller can inspect the device
  // stores straight afterwards.
  return store.get(authProvider.future);
}

describe('restoring the branded-account session', () => {
  it('refreshes an expired access token and replaces the stored member', async () => {
    // Only Date is faked. Timers stay real, so network traffic and the time-out in identityCall
    // keep working while the test decides what time it is.
    vi.useFakeTimers({ toFake: ['Date'] });
    world = await accountWorld({ identityTokenLifetimeSeconds: 60 });
    await signInAino();
    const first = world.store.get(authProvider.state).value?.member?.authenticationToken;
    // The tokens live for 60 s, so a jump of 61 s lands one second past their expiry and the
    // identity client has to use its refresh token.
    vi.setSystemTime(Date.now() + 61_000);

    const restored = await restart();
    expect(restored?.loginType).toBe('kestra');
    expect(restored?.member?.authenticationToken).not.toBe(first);
    expect(world.storedEntry()).toMatchObject({
      member: { authentication_token: restored?.member?.authenticationToken },
    });
  });

  it.each([
    { case: 'a network failure', fault: { path: '/sessions/cognito-token', hangUp: true } },
    { case: 'a 503 answer', fault: { path: '/sessions/cognito-token', status: 503 } },
  ])('keeps the stored sign-in on $case', async ({ fault }) => {
    world = await accountWorld();
    await signInAino();
    storeEntry(world, kestraEntry);
    // Added only after the sign-in is complete, so that the fault meets the exchange made by the
    // restart.
    world.server?.state.faults.push(fault);

    const restored = await restart();
    expect(restored).toMatchObject({ loginType: 'kestra', member: { authenticationToken: 'old-api-token' } });
    expect(world.fakes.secureStore.entries.has(authStateKey)).toBe(true);
    // The pool's cache has to survive as well: without the last-user entry, the next start would
    // find no session to exchange and would sign out.
    expect(world.fakes.secureStore.entries.has(cacheKeys.lastAuthUser)).toBe(true);
  });

  it('keeps the stored sign-in when nothing answers at all', async () => {
    world = await accountWorld();
    await signInAino();
    storeEntry(world, kestraEntry);
    // The faults above spoil a single path; here the whole server is gone.
    await world.server?.close();

    expect(await restart()).toMatchObject({ member: { authenticationToken: 'old-api-token' } });
  });

  it.each([
    {
      case: 'the API refuses the exchange (401)',
      refuse: (w: AccountWorld) =>
        w.server?.state.faults.push({ path: '/sessions/cognito-token', status: 401 }),
    },
    {
      case: 'the token cache is empty',
      // Empties the pool's cache but leaves the app's own entry, so there is still a stored
      // sign-in to sign out of. TokenCacheMirror.load then finds no last user and returns an empty
      // mirror.
      refuse: (w: AccountWorld) => {
        for (const key of w.fakes.secureStore.entries.keys())
          if (key !== authStateKey) w.fakes.secureStore.entries.delete(key);
      },
    },
  ])('signs out and deletes the entry when $case', async ({ refuse }) => {
    world = await accountWorld();
    await signInAino();
    storeEntry(world, kestraEntry);
    // A preference left by the signed-in member; the last expectation checks that signing out
    // removes it too.
    world.fakes.preferences.values.set('round_state', '{}');
    refuse(world);

    expect(await restart()).toBeUndefined();
    expect(world.fakes.secureStore.entries.has(authStateKey)).toBe(false);
    // This matters for the 401 case, where the tokens were still cached. In the other case refuse
    // had already deleted the key.
    expect(world.fakes.secureStore.entries.has(cacheKeys.lastAuthUser)).toBe(false);
    expect(world.fakes.preferences.values.has('round_state')).toBe(false);
  });

  it('signs out when the pool refuses the refresh token', { timeout: 20_000 }, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    world = await accountWorld({ identityTokenLifetimeSeconds: 60 });
    await signInAino();
    // Cache keys contain the user name as the pool client stored it, so it is read from the
    // last-user entry and not assumed to be the e-mail address.
    const lastUser = world.fakes.secureStore.entries.get(cacheKeys.lastAuthUser);
    world.fakes.secureStore.entries.set(
      `CognitoIdentityServiceProvider.kolvarilocalclient.${lastUser}.refreshToken`,
      'made-up',
    );
    // Without this jump the cached access token would still be valid and the made-up refresh token
    // would never be sent.
    vi.setSystemTime(Date.now() + 61_000);

    expect(await restart()).toBeUndefined();
    expect(world.fakes.secureStore.entries.has(authStateKey)).toBe(false);
  });
});

describe('a stalled identity service', () => {
  // Far below IDENTITY_TIMEOUT_MS, so the tests wait 300 ms and not ten seconds.
  const timeoutMs = 300;
  // The service answers long after any test would end: only the client's time-out can end the wait.
  const stalled = (operation: string) => ({ operation, delayMs: 600_000 });
  // A function, because world is assigned inside each test. The repository is built by hand here
  // to give it the short time-out.
  const repository = () =>
    new AuthRepository(new ApiClient(world.store.get(apiClientProvider)), openIdentityPool, timeoutMs);

  it('fails the sign-in once the time-out has passed', async () => {
    // RespondToAuthChallenge is the second request of an SRP sign-in, so the service answers the
    // first one and the stall comes midway.
    world = await accountWorld({ identityFaults: [stalled('RespondToAuthChallenge')] });
    const result = await repository().signInWithKestra(AINO.email, PASSWORD);
    // For any other kind the expression is false, which is no IdentityTimeoutError, so the
    // expectation fails then too.
    expect(result.kind === 'failed' && result.failure).toBeInstanceOf(IdentityTimeoutError);
  });

  it('fails the renewal at restore as a network failure would, which keeps the sign-in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    world = await accountWorld({ identityTokenLifetimeSeconds: 60 });
    await signInAino();
    vi.setSystemTime(Date.now() + 61_000);
    // Has to follow the sign-in, which itself begins with InitiateAuth and would stall. The token
    // refresh uses the same operation.
    world.server?.state.identity.faults.push(stalled('InitiateAuth'));

    const result = await repository().exchangeCachedKestraSession();
    expect(result.kind === 'failed' && result.failure).toBeInstanceOf(IdentityTimeoutError);
    // This answer is what makes restoreCachedKestraSession report 'kept' and leave the device's
    // sign-in alone.
    expect(isSessionRefused(result.kind === 'failed' && result.failure)).toBe(false);
  });
});

describe('refreshing after a 401 answer', () => {
  it('renews an expired pool session and publishes the fresh API token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    world = await accountWorld({ identityTokenLifetimeSeconds: 60 });
    await signInAino();
    const first = world.store.get(authProvider.state).value?.member?.authenticationToken;
    vi.setSystemTime(Date.now() + 61_000);

    const refreshed = await world.store.set(refreshSession);
    expect(refreshed?.member?.id).toBe(AINO.id);
    expect(refreshed?.member?.authenticationToken).not.toBe(first);
    // toBe asks for the same object: the state returned to the caller is the one that was
    // published.
    expect(world.store.get(authProvider.state).value).toBe(refreshed);
    expect(world.server?.state.sessions.has(refreshed?.member?.authenticationToken ?? '')).toBe(true);
  });

  it('repeats a request the server refused once the expired session is renewed, unnoticed by the caller', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    world = await accountWorld({ identityTokenLifetimeSeconds: 60, testControl: true });
    await signInAino();
    const first = world.store.get(authProvider.state).value?.member?.authenticationToken;
    vi.setSystemTime(Date.now() + 61_000);

    const api = new ApiClient(world.store.get(apiClientProvider));
    // The caller awaits a single call. Refusal, renewal and repeat all happen before it resolves,
    // so the renewed token can be read from the store on the next line.
    await expect(api.get('/__echo')).resolves.toBeDefined();
    const renewed = world.store.get(authProvider.state).value?.member?.authenticationToken;
    expect(renewed).not.toBe(first);
    // The refused request never reached the page; its repeat did, with the renewed token.
    const served = echoRecord((world.server as RunningServer).state, '/__echo');
    expect(served?.hits).toBe(1);
    expect(served?.lastHeaders.authorization).toBe(`Bearer ${renewed}`);
  });
});
