import { atom, type Getter, type Setter } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { apiClientProvider, clearHttpCache } from '#/api/apiClientProvider.ts';
import { debugPrint } from '#/core/log.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue, guard } from '#/core/state/asyncValue.ts';
import { storeProvider } from '#/core/state/storeReference.ts';
import {
  ensureLifecycleObserver,
  type LifecycleObserverSlot,
} from '#/platform/lifecycle/AppLifecycleObserver.ts';
import { authRepositoryProvider } from './kestra/AuthRepository.ts';
import { type AuthState, LoginType, memberEquals } from './records.ts';
import { secureStorageProvider } from './SecureStorage.ts';
import { runAfterRestore } from './signInEffects.ts';
import { clearSignInFromDevice } from './signOut.ts';

/** The sign-in state; nothing means signed out. */
export type AuthValue = AuthState | undefined;

/** What readers see while the stored sign-in is being restored. */
export const restoringAuthState: AuthState = Object.freeze({
  loginType: LoginType.unknown,
  member: undefined,
});

/** The sign-in of the first build, kept for the process: a later build returns the latest value. */
const restoredOnce = atom((): { first?: Promise<AuthValue>; latest?: { value: AuthValue } } => ({}));

/** Stored entries that cannot stand as a sign-in: no login type, or a member login without member. */
function isUsableEntry(entry: AuthState): boolean {
  if (entry.loginType === LoginType.unknown) return false;
  if (entry.loginType === LoginType.kestra) return true;
  return entry.member !== undefined;
}

/** Restores the stored sign-in; the branded account's session is renewed with the identity pool. */
async function loadAuthState(get: Getter): Promise<AuthValue> {
  const entry = await get(secureStorageProvider).readAuthState();
  if (!entry) return undefined;
  if (!isUsableEntry(entry)) {
    await clearSignInFromDevice(get);
    return undefined;
  }
  if (entry.loginType !== LoginType.kestra) return entry;
  // The branded-account session code loads only for a branded-account sign-in. Offline it may not
  // load: like any other failure to reach the pool, that keeps the stored sign-in.
  let session: typeof import('./kestra/kestraSession.ts');
  try {
    session = await import('./kestra/kestraSession.ts');
  } catch (error) {
    debugPrint(`Kept the stored sign-in; its session could not be checked: ${String(error)}`);
    return entry;
  }
  const restore = await session.restoreCachedKestraSession(get);
  if (restore.kind === 'restored') return restore.state;
  return restore.kind === 'refused' ? undefined : entry;
}

/** Where the sign-in state keeps its app-lifecycle observer, per store. */
const authLifecycle = atom((): LifecycleObserverSlot => ({}));

export const authProvider = asyncNotifier<AuthValue>({
  name: 'authProvider',
  keepAlive: true,
  build: (get, { signal, set }) => {
    const store = get(storeProvider);
    if (!store) throw new Error('authProvider is read outside a store');
    ensureLifecycleObserver(
      store.get(authLifecycle),
      { onResumed: () => void set(validateSessionOnResume) },
      signal,
    );
    const kept = store.get(restoredOnce);
    if (!kept.first) {
      // The store's own getter: what the restore reads must not rebuild the sign-in state.
      kept.first = loadAuthState(store.get).then((value) => {
        if (value?.member) runAfterRestore(store.get, set, value.member);
        return value;
      });
      return kept.first;
    }
    return kept.first.then((value) => (kept.latest ? kept.latest.value : value));
  },
});

/**
 * The sign-in state as its readers take it: the value when there is one, the last value while
 * loading or after a failure, the restore placeholder while the stored sign-in is being restored,
 * and the failure itself when a failed state has no last value.
 */
export function selectAuthState(state: AsyncValue<AuthValue>): AuthValue {
  if (state.hasValue) return state.value;
  if (state.status === 'error') throw state.error;
  return restoringAuthState;
}

export const currentAuthStateProvider = atom((get) => selectAuthState(get(authProvider.state)));
currentAuthStateProvider.debugLabel = 'currentAuthStateProvider';

/** The signed-in member; a new value only when the member changes. */
export const loggedInMemberProvider = selectAtom(
  currentAuthStateProvider,
  (state) => state?.member,
  memberEquals,
);
loggedInMemberProvider.debugLabel = 'loggedInMemberProvider';

/** How the member signed in (`unknown` during the restore), or nothing when signed out. */
export const loginTypeProvider = atom((get) => get(currentAuthStateProvider)?.loginType);
loginTypeProvider.debugLabel = 'loginTypeProvider';

/** The sign-in state as readers take it, or nothing when that read fails. */
export function readAuthStateNow(get: Getter): AuthValue {
  try {
    return selectAuthState(get(authProvider.state));
  } catch {
    return undefined;
  }
}

/**
 * Sets the sign-in state. When the signed-in person changes, the HTTP cache is emptied first (before
 * any request that follows reaches the client), so nobody is answered with somebody else's stored data.
 */
export function publishAuthState(get: Getter, set: Setter, next: AsyncValue<AuthValue>): void {
  const before = readAuthStateNow(get)?.member?.id;
  if (next.status !== 'loading' && next.value?.member?.id !== before)
    void clearHttpCache(get(apiClientProvider));
  if (next.status === 'data') get(restoredOnce).latest = { value: next.value };
  set(authProvider.update, next);
}

/**
 * The run of an operation of the sign-in state: loading with the last value readable, then the
 * body's value, or its failure carrying the value from before. Never throws; gives the final state.
 */
export async function runAuthOperation(
  get: Getter,
  set: Setter,
  body: (previous: AuthValue) => Promise<AuthValue>,
): Promise<AsyncValue<AuthValue>> {
  const before = get(authProvider.state);
  set(authProvider.update, AsyncValue.loading(before));
  const outcome = await guard(() => body(before.value), before);
  publishAuthState(get, set, outcome);
  return outcome;
}

/**
 * Back in the foreground, a club member's session is checked with the server. A refusal (401) ends
 * it through the REST client's session handling, which opens "/login"; nothing else changes the
 * sign-in, and no failure goes further. Other sign-ins are not checked.
 */
export const validateSessionOnResume = atom(null, async (get): Promise<void> => {
  const state = readAuthStateNow(get);
  const token = state?.member?.authenticationToken;
  if (state?.loginType !== LoginType.membership || !token) return;
  try {
    await get(authRepositoryProvider).fetchMembershipSession(token);
  } catch {
    // The answer says nothing the sign-in needs; a refused session has been ended on the way.
  }
});
validateSessionOnResume.debugLabel = 'validateSessionOnResume';
