import { atom, type Getter, type Setter } from 'jotai';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { type AuthValue, publishAuthState, readAuthStateNow, runAuthOperation } from './authProvider.ts';
import { authRepositoryProvider } from './kestra/AuthRepository.ts';
import { type AuthState, LoginType, type Member } from './records.ts';
import { secureStorageProvider } from './SecureStorage.ts';
import { runAfterSignIn } from './signInEffects.ts';
import { clearSignInFromDevice } from './signOut.ts';

/** Stores and publishes a club-member or green-card sign-in, then starts the features' work for it. */
async function signIn(get: Getter, set: Setter, loginType: LoginType, member: Member): Promise<AuthState> {
  const state: AuthState = Object.freeze({ loginType, member });
  await get(secureStorageProvider).saveAuthState(state);
  publishAuthState(get, set, AsyncValue.data(state));
  runAfterSignIn(get, set, member);
  return state;
}

/** The sign-in state after the operation, or its failure thrown. */
async function signedInOrThrow(final: Promise<AsyncValue<AuthValue>>): Promise<AuthState> {
  const outcome = await final;
  if (outcome.status === 'error') throw outcome.error;
  return outcome.value as AuthState;
}

/**
 * Signs in as a club member with the club, the member number, the initials and the birth year.
 * Whoever was signed in before is signed out on this device first, so a failure leaves nobody
 * signed in; the failure reaches the caller.
 */
export const loginWithMembership = atom(
  null,
  async (
    get,
    set,
    birthYear: number,
    clubId: number,
    memberId: number,
    firstNameInitials: string,
    lastNameInitials: string,
  ): Promise<AuthState> => {
    if (readAuthStateNow(get)) {
      await clearSignInFromDevice(get);
      publishAuthState(get, set, AsyncValue.data(undefined));
      await Promise.resolve();
    }
    return signedInOrThrow(
      runAuthOperation(get, set, async () => {
        const credentials = { birthYear, clubId, firstNameInitials, lastNameInitials };
        const member = await get(authRepositoryProvider).postMembershipSession(credentials, memberId);
        const state = await signIn(get, set, LoginType.membership, member);
        AnalyticsService.logLogin('membership');
        return state;
      }),
    );
  },
);
loginWithMembership.debugLabel = 'loginWithMembership';

/**
 * Signs in as a green-card holder with the club, the green-card number, the initials and the birth
 * year. The failure reaches the caller; the sign-in from before stays readable then.
 */
export const loginWithGreenCard = atom(
  null,
  async (
    get,
    set,
    birthYear: number,
    clubId: number,
    firstNameInitials: string,
    greenCardId: number,
    lastNameInitials: string,
  ): Promise<AuthState> =>
    signedInOrThrow(
      runAuthOperation(get, set, async () => {
        const credentials = { birthYear, clubId, firstNameInitials, lastNameInitials };
        const member = await get(authRepositoryProvider).postGreenCardSession(credentials, greenCardId);
        const state = await signIn(get, set, LoginType.greenCard, member);
        AnalyticsService.logLogin('greenCard');
        return state;
      }),
    ),
);
loginWithGreenCard.debugLabel = 'loginWithGreenCard';
