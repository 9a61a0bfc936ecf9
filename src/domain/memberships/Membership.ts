import { z } from 'zod/mini';
import { jsonValueText } from '#/api/jsonRecord.ts';

export interface MembershipClub {
  readonly id: number;
  readonly name: string;
  readonly extId: string;
}

export interface MembershipGreenCard {
  readonly clubName: string;
  readonly id: number;
  /** As sent: an ISO 8601 date-time text. */
  readonly registrationTime: string;
}

/** The person a membership belongs to; for a linked account another person than the signed-in one. */
export interface MembershipMember {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  /** May be empty. */
  readonly handicap: string;
  readonly isHomeClub: boolean;
  readonly isKinship: boolean;
  readonly greenCard: MembershipGreenCard | undefined;
}

export interface Insurance {
  /** As sent, or nothing when the insurance has no end. */
  readonly validTo: string | undefined;
  readonly isValid: boolean;
}

/** One membership of the signed-in member or of a linked member. */
export interface Membership {
  /** As sent; may be empty. */
  readonly validUntil: string;
  readonly expired: boolean;
  /** The member number at the club, as text whatever its JSON type; empty when none was sent. */
  readonly extId: string;
  readonly club: MembershipClub;
  readonly member: MembershipMember;
  readonly insurances: readonly Insurance[];
}

const nullableText = z.nullish(z.string());

// Every listed key is checked, also those the app does not keep.
const membershipSchema = z.object({
  id: z.int(),
  valid_until: z.string(),
  expired: z.boolean(),
  ext_id: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => (value === undefined || value === null ? '' : jsonValueText(value))),
  ),
  club: z.object({ id: z.int(), name: z.string(), abbreviation: z.string(), ext_id: z.string() }),
  member: z.object({
    id: z.int(),
    first_name: z.string(),
    last_name: z.string(),
    gender: z.string(),
    handicap: z.string(),
    handicap_active: z.boolean(),
    offers_shown: z.boolean(),
    birth_date: nullableText,
    is_home_club: z.boolean(),
    is_kinship: z.boolean(),
    green_card: z.nullish(
      z.object({
        first_name: z.string(),
        last_name: z.string(),
        club_name: z.string(),
        id: z.int(),
        registration_time: z.string(),
      }),
    ),
  }),
  insurances: z.nullish(
    z.array(
      z.object({
        type: z.string(),
        timeValidFrom: nullableText,
        timeValidTo: nullableText,
        isValid: z.boolean(),
      }),
    ),
  ),
});

export const membershipsAnswerSchema = z.object({ memberships: z.array(membershipSchema) });

export function membershipFrom(json: z.output<typeof membershipSchema>): Membership {
  const { club, member } = json;
  const card = member.green_card;
  return Object.freeze({
    validUntil: json.valid_until,
    expired: json.expired,
    extId: json.ext_id,
    club: Object.freeze({ id: club.id, name: club.name, extId: club.ext_id }),
    member: Object.freeze({
      id: member.id,
      firstName: member.first_name,
      lastName: member.last_name,
      handicap: member.handicap,
      isHomeClub: member.is_home_club,
      isKinship: member.is_kinship,
      greenCard: card
        ? Object.freeze({ clubName: card.club_name, id: card.id, registrationTime: card.registration_time })
        : undefined,
    }),
    insurances: Object.freeze(
      (json.insurances ?? []).map((insurance) =>
        Object.freeze({ validTo: insurance.timeValidTo ?? undefined, isValid: insurance.isValid }),
      ),
    ),
  });
}
