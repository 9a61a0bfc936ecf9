/** The person record the session exchange answers, with the member record's keys (no token, no e-mail). */
export interface PersonSeed {
  id: number;
  first_name: string;
  last_name: string;
  gender: string;
  handicap: number | null;
  handicap_active: boolean;
  offers_shown: boolean;
  birth_date: string;
  green_card: null;
}

/**
 * The pool's account states: signed in normally, must choose a new password (temporary password),
 * must reset the password with an e-mailed code.
 */
export type IdentityUserStatus = 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD' | 'RESET_REQUIRED';

export interface IdentitySeedUser {
  /** The pool's canonical user name; the e-mail is an alias of it. */
  username: string;
  email: string;
  /** Demo password, turned into a salt and verifier when the server starts. */
  password: string;
  status: IdentityUserStatus;
  enabled: boolean;
  /** What the demo sign-in shows, for the start-up lines. */
  shows: string;
  person: PersonSeed;
}

const DEMO_PASSWORD = 'Kolvari#2024';

function person(
  id: number,
  first: string,
  last: string,
  gender: string,
  handicap: number | null,
): PersonSeed {
  return {
    id,
    first_name: first,
    last_name: last,
    gender,
    handicap,
    handicap_active: handicap !== null,
    offers_shown: true,
    birth_date: '1984-05-17T00:00:00.000Z',
    green_card: null,
  };
}

export function identitySeedUsers(): IdentitySeedUser[] {
  return [
    {
      username: '3f6c2a91-7d4e-4b8a-9e15-c0a7d2b4f681',
      email: 'aino.virtanen@kolvari.example',
      password: DEMO_PASSWORD,
      status: 'CONFIRMED',
      enabled: true,
      shows: 'signs in (Aino Virtanen)',
      person: person(100101, 'Aino', 'Virtanen', 'FEMALE', 12.4),
    },
    {
      username: '8b1e4d07-2c9f-4a63-b5d8-71e0f3a9c254',
      email: 'mikko.korhonen@kolvari.example',
      password: 'Temporary#1',
      status: 'FORCE_CHANGE_PASSWORD',
      enabled: true,
      shows: 'asks for a new password, then signs in (Mikko Korhonen)',
      person: person(100102, 'Mikko', 'Korhonen', 'MALE', null),
    },
    {
      username: 'c47a9e13-5f2b-4d86-8a0c-e9b6d1f7a392',
      email: 'liisa.nieminen@kolvari.example',
      password: DEMO_PASSWORD,
      status: 'RESET_REQUIRED',
      enabled: true,
      shows: 'must reset the password with a code (Liisa Nieminen)',
      person: person(100103, 'Liisa', 'Nieminen', 'FEMALE', null),
    },
    {
      username: 'e2d85b6f-9a1c-4e37-b0f4-6c3a8d7e1b50',
      email: 'olli.lahtinen@kolvari.example',
      password: DEMO_PASSWORD,
      status: 'CONFIRMED',
      enabled: false,
      shows: 'is refused: the account is disabled',
      person: person(100104, 'Olli', 'Lahtinen', 'MALE', null),
    },
  ];
}
