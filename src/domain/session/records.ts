/*
 * Defines the sign-in records and converts them to and from JSON. Reading takes unknown JSON
 * through a schema check to frozen records; writing turns a record back into the snake_case keys
 * those schemas name. A sign-in state holds a member, which may hold a green card, and the read,
 * write and equality functions follow that nesting, each handing the inner record to the function
 * for it.
 */
import { z } from 'zod/mini';
import { isoDateTime } from '#/api/isoDateTime.ts';
import { jsonToDouble } from '#/api/json.ts';
import { JsonShapeError, readJson } from '#/api/jsonRecord.ts';

/** How the member signed in; `unknown` while the stored sign-in is still being restored. */
export const LoginType = {
  unknown: 'unknown',
  kestra: 'kestra',
  membership: 'membership',
  greenCard: 'greenCard',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];
/**
 * The list that stored text is matched against; a login type added to the object above is accepted
 * here without a further change.
 */
const loginTypes: readonly LoginType[] = Object.values(LoginType);

export interface GreenCard {
  readonly firstName: string;
  readonly lastName: string;
  readonly clubName: string;
  readonly id: number;
  readonly registrationTime: Date;
}

export interface Member {
  /** The API token sent as the bearer token; never logged. */
  readonly authenticationToken: string;
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly email: string;
  /**
   * Undefined when there is no handicap; JSON carries that as null.
   */
  readonly handicap: number | undefined;
  readonly handicapActive: boolean;
  readonly offersShown: boolean;
  readonly birthDate: Date;
  readonly greenCard: GreenCard | undefined;
}

/**
 * The login type stands apart from the member, so a state can name a type while holding no member.
 */
export interface AuthState {
  readonly loginType: LoginType;
  readonly member: Member | undefined;
}

const greenCardSchema = z.object({
  first_name: z.string(),
  last_name: z.string(),
  club_name: z.string(),
  id: z.int(),
  registration_time: isoDateTime,
});

/**
 * `handicap` is left unchecked here because `jsonToDouble` does its conversion in `readMember`. A
 * green card may be missing or null, and both come out as undefined.
 */
const memberSchema = z.object({
  authentication_token: z.string(),
  id: z.int(),
  first_name: z.string(),
  last_name: z.string(),
  gender: z.string(),
  email: z.string(),
  handicap: z.optional(z.unknown()),
  handicap_active: z.boolean(),
  offers_shown: z.boolean(),
  birth_date: isoDateTime,
  green_card: z.optional(z.nullable(greenCardSchema)),
});

/**
 * Takes JSON that has already passed the schema, so a card nested in a member is not checked a
 * second time.
 */
function greenCardFrom(json: z.output<typeof greenCardSchema>): GreenCard {
  return Object.freeze({
    firstName: json.first_name,
    lastName: json.last_name,
    clubName: json.club_name,
    id: json.id,
    registrationTime: json.registration_time,
  });
}

export function readGreenCard(json: unknown): GreenCard {
  return greenCardFrom(readJson(greenCardSchema, 'green card', json));
}

export function writeGreenCard(card: GreenCard) {
  return {
    first_name: card.firstName,
    last_name: card.lastName,
    club_name: card.clubName,
    id: card.id,
    registration_time: card.registrationTime.toISOString(),
  };
}

export function readMember(json: unknown): Member {
  const value = readJson(memberSchema, 'member', json);
  return Object.freeze({
    authenticationToken: value.authentication_token,
    id: value.id,
    firstName: value.first_name,
    lastName: value.last_name,
    gender: value.gender,
    email: value.email,
    handicap: jsonToDouble(value.handicap),
    handicapActive: value.handicap_active,
    offersShown: value.offers_shown,
    birthDate: value.birth_date,
    greenCard: value.green_card ? greenCardFrom(value.green_card) : undefined,
  });
}

/**
 * Absent values are written as null, so the keys are present in every entry. Dates are written in
 * UTC: a birth date held as local midnight on 12 April 1979 at UTC+2 becomes
 * 1979-04-11T22:00:00.000Z, which is the same instant under another calendar day.
 */
export function writeMember(member: Member) {
  return {
    authentication_token: member.authenticationToken,
    id: member.id,
    first_name: member.firstName,
    last_name: member.lastName,
    gender: member.gender,
    email: member.email,
    handicap: member.handicap ?? null,
    handicap_active: member.handicapActive,
    offers_shown: member.offersShown,
    birth_date: member.birthDate.toISOString(),
    green_card: member.greenCard ? writeGreenCard(member.greenCard) : null,
  };
}

/**
 * The member stays unchecked at this level, so that a fault inside it is reported by `readMember`
 * under its own name.
 */
const authStateSchema = z.object({
  login_type: z.string(),
  member: z.optional(z.nullable(z.unknown())),
});

export function readAuthStateJson(json: unknown): AuthState {
  const value = readJson(authStateSchema, 'sign-in state', json);
  // The search returns the typed constant, which turns plain text into a `LoginType` without a
  // cast. Text that matches none is refused and not mapped to `unknown`.
  const loginType = loginTypes.find((type) => type === value.login_type);
  if (!loginType) throw new JsonShapeError('sign-in state', `unknown login type "${value.login_type}"`);
  const member = value.member === undefined || value.member === null ? undefined : readMember(value.member);
  return Object.freeze({ loginType, member });
}

export function writeAuthState(state: AuthState) {
  return { login_type: state.loginType, member: state.member ? writeMember(state.member) : null };
}

/**
 * `===` on two Date objects compares identity, so their times are compared instead. Two undefined
 * dates count as equal.
 */
function sameInstant(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}

/**
 * When either side is missing, the two are equal only if both are.
 */
export function greenCardEquals(a: GreenCard | undefined, b: GreenCard | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.firstName === b.firstName &&
    a.lastName === b.lastName &&
    a.clubName === b.clubName &&
    a.id === b.id &&
    sameInstant(a.registrationTime, b.registrationTime)
  );
}

/**
 * The token is part of the comparison, so the same person with a renewed session counts as a
 * different member. A field added to `Member` has to be added here too, or a change in it would go
 * unnoticed.
 */
export function memberEquals(a: Member | undefined, b: Member | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.authenticationToken === b.authenticationToken &&
    a.id === b.id &&
    a.firstName === b.firstName &&
    a.lastName === b.lastName &&
    a.gender === b.gender &&
    a.email === b.email &&
    a.handicap === b.handicap &&
    a.handicapActive === b.handicapActive &&
    a.offersShown === b.offersShown &&
    sameInstant(a.birthDate, b.birthDate) &&
    greenCardEquals(a.greenCard, b.greenCard)
  );
}

export function authStateEquals(a: AuthState | undefined, b: AuthState | undefined): boolean {
  if (!a || !b) return a === b;
  return a.loginType === b.loginType && memberEquals(a.member, b.member);
}
