import { createHash, randomBytes } from 'node:crypto';
import type { IdentityFault } from '../faults.ts';
import { IDENTITY_POOL_NAME } from './pool.ts';
import type { IdentitySeedUser, IdentityUserStatus, PersonSeed } from './seedUsers.ts';
import { createVerifier, type PasswordVerifier, type ServerEphemeral } from './srp.ts';

export interface IdentityUser {
  readonly username: string;
  readonly email: string;
  status: IdentityUserStatus;
  enabled: boolean;
  password: PasswordVerifier;
  readonly person: PersonSeed;
}

interface PendingSrp {
  readonly username: string;
  readonly A: bigint;
  readonly ephemeral: ServerEphemeral;
  readonly expiresAt: number;
}

interface PendingNewPassword {
  readonly username: string;
  readonly expiresAt: number;
}

interface ResetCode {
  readonly code: string;
  readonly expiresAt: number;
}

/** The pool's users and open challenges of one server run. Passwords exist only as verifiers. */
export interface IdentityState {
  /** Signs the pool's tokens; made new at every start. */
  readonly signingKey: Buffer;
  readonly users: IdentityUser[];
  /** By secret block. */
  readonly srpChallenges: Map<string, PendingSrp>;
  /** By challenge session. */
  readonly newPasswordSessions: Map<string, PendingNewPassword>;
  /** By the SHA-256 of the refresh token: user name. */
  readonly refreshTokens: Map<string, string>;
  /** The e-mailed reset code by canonical user name: the local mailbox. */
  readonly resetCodes: Map<string, ResetCode>;
  /** Faults the tests put on the pool's operations. */
  readonly faults: IdentityFault[];
}

export function createIdentityState(
  seedUsers: readonly IdentitySeedUser[],
  faults: readonly IdentityFault[] = [],
): IdentityState {
  return {
    signingKey: randomBytes(32),
    users: seedUsers.map((user) => ({
      username: user.username,
      email: user.email,
      status: user.status,
      enabled: user.enabled,
      password: createVerifier(IDENTITY_POOL_NAME, user.username, user.password),
      person: structuredClone(user.person),
    })),
    srpChallenges: new Map(),
    newPasswordSessions: new Map(),
    refreshTokens: new Map(),
    resetCodes: new Map(),
    faults: [...faults],
  };
}

/**
 * A user by canonical name or by one of its aliases: the e-mail, and the member id (the name the
 * app's password change signs in with). Names compare without regard to case, as the pool does.
 */
export function findUser(state: IdentityState, name: string): IdentityUser | undefined {
  const wanted = name.toLowerCase();
  if (!wanted) return undefined;
  return state.users.find(
    (user) =>
      user.username.toLowerCase() === wanted ||
      user.email.toLowerCase() === wanted ||
      String(user.person.id) === wanted,
  );
}

export function setPassword(user: IdentityUser, password: string): void {
  user.password = createVerifier(IDENTITY_POOL_NAME, user.username, password);
  user.status = 'CONFIRMED';
}

export function randomToken(bytes = 48): string {
  return randomBytes(bytes).toString('base64url');
}

export function refreshTokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Drops challenges and codes whose time is up, so the maps never grow without end. */
export function pruneExpired(state: IdentityState, now: number): void {
  for (const map of [state.srpChallenges, state.newPasswordSessions, state.resetCodes]) {
    for (const [key, entry] of map) if (entry.expiresAt <= now) map.delete(key);
  }
}

/** The reset code last e-mailed to a user (canonical name or e-mail), for tests and the local demo. */
export function lastResetCode(state: IdentityState, name: string): string | undefined {
  const user = findUser(state, name);
  return user ? state.resetCodes.get(user.username)?.code : undefined;
}
