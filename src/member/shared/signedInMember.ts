import type { Getter } from 'jotai';
import { NotAuthenticatedException } from '#/api/appException.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import type { LoginType, Member } from '#/domain/session/records.ts';

/** The member of a finished sign-in and how they signed in. */
export interface SignedIn {
  readonly member: Member;
  readonly loginType: LoginType;
}

/**
 * Awaits the sign-in state (a build that calls it is rebuilt when the state changes); without a
 * signed-in member it fails with `NotAuthenticatedException`.
 */
export async function awaitSignedIn(get: Getter): Promise<SignedIn> {
  const state = await get(authProvider.future);
  if (!state?.member) throw new NotAuthenticatedException();
  return { member: state.member, loginType: state.loginType };
}
