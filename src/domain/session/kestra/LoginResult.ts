import type { Member } from '#/domain/session/records.ts';
import type { LoginChallenge } from './identityPool.ts';

/** The pool accepted and the API session was created. */
export class LoginSucceeded {
  readonly kind = 'succeeded';
  constructor(readonly member: Member) {
    Object.freeze(this);
  }
}

/** The pool demands a new password (first sign-in with a temporary password). */
export class NewPasswordRequired {
  readonly kind: 'newPasswordRequired' | 'passwordResetRequired' = 'newPasswordRequired';
  constructor(readonly challenge: LoginChallenge) {
    if (new.target === NewPasswordRequired) Object.freeze(this);
  }
}

/** A kind of new-password demand: the password must be reset with a code. */
export class PasswordResetRequired extends NewPasswordRequired {
  override readonly kind = 'passwordResetRequired';
  constructor(challenge: LoginChallenge) {
    super(challenge);
    Object.freeze(this);
  }
}

/** Anything else went wrong; `failure` is what was thrown. */
export class LoginFailed {
  readonly kind = 'failed';
  constructor(readonly failure: unknown) {
    Object.freeze(this);
  }
}

/** The outcome of a branded-account sign-in or session exchange. */
export type LoginResult = LoginSucceeded | NewPasswordRequired | LoginFailed;
