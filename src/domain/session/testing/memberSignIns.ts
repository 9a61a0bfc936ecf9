import { afterEach } from 'vitest';
import type { Store } from '#/core/state/storeReference.ts';
import { loginWithGreenCard, loginWithMembership } from '#/domain/session/memberLogin.ts';
import type { AuthState } from '#/domain/session/records.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';

/** What a club member or green-card holder of the local server types to sign in. */
export interface MemberSignIn {
  readonly personId: number;
  readonly clubId: number;
  readonly number: number;
  readonly firstNameInitials: string;
  readonly lastNameInitials: string;
  readonly birthYear: number;
}

/** A club member with a home club, an expired membership, a linked account and three insurances. */
export const EERO: MemberSignIn = {
  personId: 200101,
  clubId: 101,
  number: 4711,
  firstNameInitials: 'EE',
  lastNameInitials: 'SA',
  birthYear: 1979,
};
/** Eero's linked account. */
export const ELLA: MemberSignIn = {
  ...EERO,
  personId: 200102,
  number: 4712,
  firstNameInitials: 'EL',
  birthYear: 2011,
};
/** A club member nobody has linked yet. */
export const VILLE: MemberSignIn = {
  ...EERO,
  personId: 200103,
  number: 4713,
  firstNameInitials: 'VI',
  birthYear: 2014,
};
/** A green-card holder. */
export const NOORA: MemberSignIn = {
  personId: 200201,
  clubId: 103,
  number: 90210,
  firstNameInitials: 'NO',
  lastNameInitials: 'LE',
  birthYear: 1992,
};

export function signInAsClubMember(store: Store, who: MemberSignIn): Promise<AuthState> {
  return store.set(
    loginWithMembership,
    who.birthYear,
    who.clubId,
    who.number,
    who.firstNameInitials,
    who.lastNameInitials,
  );
}

export function signInWithGreenCard(store: Store, who: MemberSignIn): Promise<AuthState> {
  return store.set(
    loginWithGreenCard,
    who.birthYear,
    who.clubId,
    who.firstNameInitials,
    who.number,
    who.lastNameInitials,
  );
}

/**
 * One world per test over the local server, closed after it: `open` makes it, `signedIn` also signs
 * a member in (Eero, by club membership, unless told otherwise), `serverState` reads the server.
 */
export function memberWorlds() {
  let world: AccountWorld | undefined;
  afterEach(async () => {
    await world?.close();
    world = undefined;
  });
  const open = async (): Promise<AccountWorld> => {
    world = await accountWorld();
    return world;
  };
  return {
    open,
    signedIn: async (signIn = signInAsClubMember, who = EERO): Promise<Store> => {
      const opened = await open();
      await opened.signIn();
      await signIn(opened.store, who);
      return opened.store;
    },
    serverState: () => {
      if (!world?.server) throw new Error('No server');
      return world.server.state;
    },
  };
}
