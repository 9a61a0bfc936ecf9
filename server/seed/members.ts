/**
 * The club members and green-card holders of the local federation: who can sign in with what the
 * club knows of them, and the memberships each one holds.
 */
import { daysFrom, yearEnd, yearStart } from './calendar.ts';

/**
 * `club_name` is written out beside `club_id` and nothing looks it up, so the two have to be
 * changed together.
 */
export interface GreenCardSeed {
  id: number;
  club_id: number;
  club_name: string;
  registration_time: string;
}

/**
 * `isValid` is stored, not computed, and has to agree with the two dates at the moment the seed is
 * made; seed.test.ts recomputes it. The TRAVEL insurance covers last year only and is therefore
 * false.
 */
export interface InsuranceSeed {
  type: string;
  timeValidFrom: string | null;
  /**
   * Null means no end: the EQUIPMENT insurance has a start and no end, and counts as valid.
   */
  timeValidTo: string | null;
  isValid: boolean;
}

/** One membership of a person; `ext_id` absent means none is sent. */
export interface MembershipSeed {
  /**
   * Numbered by hand from 7001 to 7201, except for the two persons built from a shared template,
   * whose membership id is the person id less 92,000: 100102 gives 8102 and 100103 gives 8103. A
   * new id must stay clear of both groups.
   */
  id: number;
  club_id: number;
  /**
   * Sent as a number (4711), as text (`BGK-3308`) or not at all, as for person 200201, so a reader
   * cannot rely on one type.
   */
  ext_id?: number | string;
  /**
   * The end of next year for a running membership and the end of last year for an ended one, both
   * worked out from the seed's `now`.
   */
  valid_until: string;
  /**
   * Stored beside `valid_until` rather than derived from it; changing one without the other breaks
   * the membership test in seed.test.ts.
   */
  expired: boolean;
  /**
   * Each seeded person has exactly one membership with this set.
   */
  is_home_club: boolean;
  /**
   * A list, null or absent: person 200101 has a membership with three insurances, 200102 has null,
   * and 200103 lacks the field.
   */
  insurances?: InsuranceSeed[] | null;
}

/**
 * Several fields repeat what others already say, such as the initials and the birth year. Nothing
 * checks them against each other here, so an edit to a name or a birth date must carry through by
 * hand.
 */
export interface PersonRecordSeed {
  id: number;
  first_name: string;
  last_name: string;
  gender: string;
  email: string;
  /**
   * Sent as text (`15.2`), as a number (28.5) or as null. Null goes together with
   * `handicap_active` false on each person that has it.
   */
  handicap: number | string | null;
  handicap_active: boolean;
  offers_shown: boolean;
  /** A date alone: a calendar day. */
  birth_date: string;
  /**
   * The first two letters of the name in upper case, not one letter per name. Most persons have
   * them written out; the shared template cuts them from the name, giving `MI` for person 100102.
   */
  first_name_initials: string;
  last_name_initials: string;
  /**
   * Must equal the year in `birth_date`: 1979 for `1979-04-12`.
   */
  birth_year: number;
  /**
   * The order carries no meaning: person 200101 lists the expired membership first and the home
   * club second, so the home club is found by its flag, not by position.
   */
  memberships: MembershipSeed[];
  /**
   * Present on person 200201 only, who also holds an ordinary membership in the same club, 103.
   */
  green_card?: GreenCardSeed;
  /** Whether the person gets handicap notifications; none is off. */
  handicap_notifications?: boolean;
  /** Person ids of the linked (kinship) accounts whose memberships this person sees. */
  kinships: number[];
  /** What the demo sign-in shows, for the start-up lines. */
  shows?: string;
}

/**
 * Returns new records on each call, so a caller may adjust them without touching another seed.
 * Links between persons go one way: 200101 names 200102 in `kinships`, while 200102 names nobody.
 */
export function seedPersons(now: Date): PersonRecordSeed[] {
  // Two persons in the middle of the list come from one template that is spread in place. They
  // differ in name, gender, e-mail, club and number, and share the birth date, the null handicap
  // and a single running home membership.
  return [
    {
      id: 200101,
      first_name: 'Eero',
      last_name: 'Salminen',
      gender: 'MALE',
      email: 'eero.salminen@example.fi',
      handicap: '15.2',
      handicap_active: true,
      offers_shown: true,
      birth_date: '1979-04-12',
      first_name_initials: 'EE',
      last_name_initials: 'SA',
      birth_year: 1979,
      memberships: [
        {
          id: 7001,
          club_id: 102,
          ext_id: 'BGK-3308',
          valid_until: yearEnd(now, -1),
          expired: true,
          is_home_club: false,
        },
        {
          id: 7002,
          club_id: 101,
          ext_id: 4711,
          valid_until: yearEnd(now, 1),
          expired: false,
          is_home_club: true,
          insurances: [
            {
              type: 'GOLF',
              timeValidFrom: yearStart(now),
              timeValidTo: yearEnd(now, 1),
              isValid: true,
            },
            {
              type: 'EQUIPMENT',
              timeValidFrom: yearStart(now),
              timeValidTo: null,
              isValid: true,
            },
            {
              type: 'TRAVEL',
              timeValidFrom: yearStart(now, -1),
              timeValidTo: yearEnd(now, -1),
              isValid: false,
            },
          ],
        },
      ],
      kinships: [200102],
      shows: 'club member with a home club, an expired membership, a linked account and three insurances',
    },
    {
      id: 200102,
      first_name: 'Ella',
      last_name: 'Salminen',
      gender: 'FEMALE',
      email: 'ella.salminen@example.fi',
      handicap: 28.5,
      handicap_active: true,
      offers_shown: false,
      birth_date: '2011-09-30',
      first_name_initials: 'EL',
      last_name_initials: 'SA',
      birth_year: 2011,
      memberships: [
        {
          id: 7003,
          club_id: 101,
          ext_id: 4712,
          valid_until: yearEnd(now, 1),
          expired: false,
          is_home_club: true,
          insurances: null,
        },
      ],
      kinships: [],
    },
    {
      id: 200103,
      first_name: 'Ville',
      last_name: 'Salminen',
      gender: 'MALE',
      email: 'ville.salminen@example.fi',
      handicap: null,
      handicap_active: false,
      offers_shown: false,
      birth_date: '2014-02-03',
      first_name_initials: 'VI',
      last_name_initials: 'SA',
      birth_year: 2014,
      memberships: [
        {
          id: 7004,
          club_id: 101,
          ext_id: 4713,
          valid_until: yearEnd(now, 1),
          expired: false,
          is_home_club: true,
        },
      ],
      kinships: [],
    },
    {
      // The branded account's person: her memberships as the club knows them.
      id: 100101,
      first_name: 'Aino',
      last_name: 'Virtanen',
      gender: 'FEMALE',
      email: 'aino.virtanen@kolvari.example',
      handicap: '12.4',
      handicap_active: true,
      offers_shown: true,
      birth_date: '1984-05-17',
      first_name_initials: 'AI',
      last_name_initials: 'VI',
      birth_year: 1984,
      memberships: [
        {
          id: 7201,
          club_id: 101,
          ext_id: 5001,
          valid_until: yearEnd(now, 1),
          expired: false,
          is_home_club: true,
          insurances: [
            {
              type: 'HIO',
              timeValidFrom: yearStart(now),
              timeValidTo: yearEnd(now, 1),
              isValid: true,
            },
          ],
        },
      ],
      kinships: [],
    },
    // The other branded accounts' persons: a membership each, no handicap record yet.
    ...[
      {
        id: 100102,
        first: 'Mikko',
        last: 'Korhonen',
        gender: 'MALE',
        email: 'mikko.korhonen@kolvari.example',
        club: 103,
        number: 6001,
      },
      {
        id: 100103,
        first: 'Liisa',
        last: 'Nieminen',
        gender: 'FEMALE',
        email: 'liisa.nieminen@kolvari.example',
        club: 102,
        number: 6002,
      },
    ].map(
      (branded): PersonRecordSeed => ({
        id: branded.id,
        first_name: branded.first,
        last_name: branded.last,
        gender: branded.gender,
        email: branded.email,
        handicap: null,
        handicap_active: false,
        offers_shown: true,
        birth_date: '1984-05-17',
        first_name_initials: branded.first.slice(0, 2).toUpperCase(),
        last_name_initials: branded.last.slice(0, 2).toUpperCase(),
        birth_year: 1984,
        memberships: [
          {
            id: branded.id - 92_000,
            club_id: branded.club,
            ext_id: branded.number,
            valid_until: yearEnd(now, 1),
            expired: false,
            is_home_club: true,
          },
        ],
        kinships: [],
      }),
    ),
    {
      id: 200201,
      first_name: 'Noora',
      last_name: 'Lehtonen',
      gender: 'FEMALE',
      email: 'noora.lehtonen@example.fi',
      handicap: 54,
      handicap_active: true,
      offers_shown: true,
      birth_date: '1992-11-05',
      first_name_initials: 'NO',
      last_name_initials: 'LE',
      birth_year: 1992,
      memberships: [
        {
          id: 7101,
          club_id: 103,
          valid_until: yearEnd(now, 1),
          expired: false,
          is_home_club: true,
        },
      ],
      green_card: {
        id: 90210,
        club_id: 103,
        club_name: 'Golf Talma',
        registration_time: daysFrom(now, 200, '10:20:00.000', true),
      },
      kinships: [],
      shows: 'green-card holder',
    },
  ];
}
