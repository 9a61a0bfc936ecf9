import { type IdentitySeedUser, identitySeedUsers } from './identity/seedUsers.ts';
import {
  type ClubSeed,
  type CourseSeed,
  type CourseVersionSeed,
  seedClubs,
  seedCourses,
  seedCourseVersions,
} from './seed/clubs.ts';
import { type HandicapSeed, seedHandicap } from './seed/handicap.ts';
import { seedLinks } from './seed/links.ts';
import { type MemberContentSeed, seedMemberContent } from './seed/memberContent.ts';
import { type PersonRecordSeed, seedPersons } from './seed/members.ts';

/**
 * The local federation's data at start. Every endpoint module reads and changes a copy of it made
 * per server, so tests never share state.
 */
export interface AppConfigSeed {
  minimum_app_version: string;
  feature_flags: {
    kestra_login: boolean;
    green_card_login: boolean;
    membership_login: boolean;
    maintenance_break: boolean;
    kestra_onboarding: boolean | null;
  };
  api: { base_url: string; timeout_seconds: number; max_retry_attempts: number };
  settings: { cache_duration_hours: number };
}

export interface Seed {
  appConfig: AppConfigSeed;
  /** Server-side texts per language; they win over the app's own tables. */
  translations: Record<string, Record<string, string>>;
  /** Branded-account users of the identity pool, each with the person record the session exchange answers. */
  identityUsers: IdentitySeedUser[];
  clubs: ClubSeed[];
  courses: CourseSeed[];
  /** Each club's latest course versions, by club id. */
  courseVersions: Record<number, CourseVersionSeed[]>;
  /** Club members and green-card holders, with their memberships and linked accounts. */
  persons: PersonRecordSeed[];
  /** Handicap records, statistics, scoring records and played rounds, by person. */
  handicap: HandicapSeed;
  /** The messages and offers every member finds at first. */
  memberContent: MemberContentSeed;
}

/** The seed as of `now`: every date of the demo data is made from it. */
export function createSeed(now: Date): Seed {
  return {
    appConfig: {
      minimum_app_version: '10.0.0',
      feature_flags: {
        kestra_login: true,
        green_card_login: true,
        membership_login: true,
        maintenance_break: false,
        kestra_onboarding: true,
      },
      api: { base_url: 'https://api.solvanto.example/client/1/', timeout_seconds: 10, max_retry_attempts: 1 },
      settings: { cache_duration_hours: 24 },
    },
    // As the federation publishes them: "@" entries are metadata; a few texts differ from the app's own.
    translations: {
      en: {
        '@@locale': 'en',
        '@@last_modified': '2025-03-01T08:00:00Z',
        ...seedLinks('en'),
        appTitle: 'Kolvari',
        loginScreenSelectOption: 'Choose how to sign in',
        maintenanceBreakBody: "We are updating the federation's services. Kolvari will be back shortly.",
      },
      fi: {
        '@@locale': 'fi',
        '@@last_modified': '2025-03-01T08:00:00Z',
        ...seedLinks('fi'),
        appTitle: 'Kolvari',
        loginScreenSelectOption: 'Valitse kirjautumistapa',
        maintenanceBreakBody: 'Päivitämme liiton palveluja. Kolvari on pian taas käytettävissä.',
      },
      sv: {
        '@@locale': 'sv',
        '@@last_modified': '2025-03-01T08:00:00Z',
        ...seedLinks('sv'),
        appTitle: 'Kolvari',
        loginScreenSelectOption: 'Välj hur du vill logga in',
        maintenanceBreakBody: 'Vi uppdaterar förbundets tjänster. Kolvari är snart tillbaka.',
      },
    },
    identityUsers: identitySeedUsers(),
    clubs: seedClubs(),
    courses: seedCourses(),
    courseVersions: seedCourseVersions(),
    persons: seedPersons(now),
    handicap: seedHandicap(now),
    memberContent: seedMemberContent(now),
  };
}

/** One line per demo sign-in, printed at start and listed in the README. */
export function demoSignIns(): string[] {
  return [
    ...identitySeedUsers().map((user) => `Kestra account ${user.email} / ${user.password}: ${user.shows}`),
    ...memberSignIns(createSeed(new Date())),
    'Reset codes of the forgotten-password flow: with KOLVARI_TEST_CONTROL=1, GET /__test/identity/codes/<e-mail>',
    'Ending a club member\'s sessions (the check on return to the app then signs out): with KOLVARI_TEST_CONTROL=1, POST /__test/sessions/revoke {"memberId": 200101}',
    'A push to a member\'s devices (the app open and signed in, notifications allowed): with KOLVARI_TEST_CONTROL=1, POST /__test/push/send {"memberId": 100101, "message": {"notification": {"title": "Hello"}, "data": {"type": "message"}}}',
  ];
}

/** The club-member and green-card sign-ins: club, number, initials and birth year, as typed. */
function memberSignIns(seed: Seed): string[] {
  const clubName = (id: number) => seed.clubs.find((club) => club.id === id)?.name ?? String(id);
  return seed.persons.flatMap((person) => {
    if (!person.shows) return [];
    const typed = `initials ${person.first_name_initials} ${person.last_name_initials}, birth year ${person.birth_year}`;
    const card = person.green_card;
    if (card)
      return [
        `Green card: club ${clubName(card.club_id)}, green-card number ${card.id}, ${typed}: ${person.shows}`,
      ];
    const membership = person.memberships.find(
      (candidate) => !candidate.expired && typeof candidate.ext_id === 'number',
    );
    if (!membership) return [];
    return [
      `Club member: club ${clubName(membership.club_id)}, member number ${membership.ext_id}, ${typed}: ${person.shows}`,
    ];
  });
}
