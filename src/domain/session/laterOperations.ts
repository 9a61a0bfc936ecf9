/*
 * Reserves the write atoms of sign-in operations that have no flow behind them. Callers can
 * already set them with the final arguments and result types, but each call rejects with an error
 * naming the operation.
 */
import { atom } from 'jotai';
import type { LoginChallenge } from './kestra/identityPool.ts';

/** An operation of the sign-in state whose flow is not built yet. */
export class OperationNotAvailableError extends Error {
  constructor(operation: string) {
    super(`${operation} is not available yet`);
    this.name = 'OperationNotAvailableError';
  }
}

/**
 * `Args` and `Result` exist for the type checker alone; the arguments are ignored at run time.
 * Because the write function is async, the error arrives as a rejected promise and is not thrown
 * from `set` itself.
 */
function notAvailable<Args extends unknown[], Result>(operation: string) {
  const placeholder = atom(null, async (_get, _set, ..._args: Args): Promise<Result> => {
    throw new OperationNotAvailableError(operation);
  });
  placeholder.debugLabel = operation;
  return placeholder;
}

type MemberCredentials = [
  birthYear: number,
  clubId: number,
  memberId: number,
  firstNameInitials: string,
  lastNameInitials: string,
];

export const changePassword = notAvailable<
  [newPassword: string, oldPassword: string, userName: string],
  boolean
>('changePassword');
export const forgotPassword = notAvailable<[userName: string], void>('forgotPassword');
export const confirmForgotPassword = notAvailable<
  [code: string, newPassword: string, challenge: LoginChallenge],
  boolean
>('confirmForgotPassword');
export const activateKestra = notAvailable<[], boolean>('activateKestra');
export const activateKestraWithMembership = notAvailable<MemberCredentials, boolean>(
  'activateKestraWithMembership',
);
