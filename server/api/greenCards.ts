import type { ServerResponse } from 'node:http';
import { z } from 'zod/mini';
import { type Reply, type Route, send } from '../http.ts';
import { yearEnd } from '../seed/calendar.ts';
import type { PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';

const text = z.string().check(z.trim(), z.minLength(1));
const calendarDate = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));
const localDateTime = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/));

/** An application for a green card, exactly: these keys and no other, in this order. */
const application = z.strictObject({
  first_name: text,
  last_name: text,
  gender: z.enum(['male', 'female', 'other']),
  birthday: calendarDate,
  club_id: z.int(),
  email: z.string().check(z.regex(/^[^\s@]+@[^\s@]+$/)),
  phone_number: text,
  post_code: text,
  terms_accepted: z.boolean(),
  emails_allowed: z.boolean(),
  registration_time: localDateTime,
  country: z.optional(z.string()),
  address: z.optional(z.string()),
  city: z.optional(z.string()),
  direct_marketing_allowed: z.optional(z.boolean()),
  locale: z.optional(z.string()),
});
type Application = z.output<typeof application>;

const keyOrder = Object.keys(application.shape);

/** The green-card number each e-mail address was last sent, for the test-only read-back. */
const mailedNumbers = new WeakMap<ServerState, Map<string, { greenCardId: number; clubId: number }>>();

function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** What is wrong with the body, or nothing. */
function problemOf(body: unknown, state: ServerState): string | undefined {
  const parsed = application.safeParse(body);
  if (!parsed.success)
    return parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ');
  const keys = Object.keys(body as object);
  if (keys.join() !== keyOrder.filter((key) => keys.includes(key)).join())
    return `keys must come in the order ${keyOrder.join(', ')}`;
  const { birthday, club_id: clubId, terms_accepted: terms } = parsed.data;
  if (!isCalendarDay(birthday)) return 'birthday is not a day of the calendar';
  if (birthday > new Date().toISOString().slice(0, 10)) return 'birthday is in the future';
  if (!state.clubs.some((club) => club.id === clubId)) return 'club_id names no club';
  if (!terms) return 'the terms must be accepted';
  return undefined;
}

/** The first two letters of a name, as the green-card sign-in asks for them. */
const initialsOf = (name: string) => Array.from(name.trim()).slice(0, 2).join('').toUpperCase();

const genders = { male: 'MALE', female: 'FEMALE', other: 'OTHER' } as const;

/** The new holder, who can sign in with the club, the new number, the initials and the birth year. */
function registerHolder(state: ServerState, request: Application): PersonRecordSeed {
  const club = state.clubs.find((candidate) => candidate.id === request.club_id);
  const greenCardId = Math.max(0, ...state.persons.map((person) => person.green_card?.id ?? 0)) + 1;
  const membershipId = Math.max(0, ...state.persons.flatMap((p) => p.memberships.map((m) => m.id))) + 1;
  const now = new Date();
  const person: PersonRecordSeed = {
    id: Math.max(0, ...state.persons.map((candidate) => candidate.id)) + 1,
    first_name: request.first_name.trim(),
    last_name: request.last_name.trim(),
    gender: genders[request.gender],
    email: request.email,
    handicap: null,
    handicap_active: false,
    offers_shown: true,
    birth_date: request.birthday,
    first_name_initials: initialsOf(request.first_name),
    last_name_initials: initialsOf(request.last_name),
    birth_year: Number(request.birthday.slice(0, 4)),
    memberships: [
      {
        id: membershipId,
        club_id: request.club_id,
        // To this year's end in the server's calendar, as the demo members' memberships.
        valid_until: yearEnd(now),
        expired: false,
        is_home_club: true,
      },
    ],
    green_card: {
      id: greenCardId,
      club_id: request.club_id,
      club_name: club?.name ?? '',
      registration_time: now.toISOString(),
    },
    kinships: [],
  };
  state.persons.push(person);
  return person;
}

export const greenCardRoutes: Route<ServerState>[] = [
  {
    // Signed out: the applicant has no session. The number goes out by e-mail, not in the answer.
    method: 'POST',
    path: '/green-card/register',
    handler: ({ body, state }): Reply => {
      const problem = problemOf(body, state);
      if (problem) return { status: 422, body: { error: problem } };
      const person = registerHolder(state, application.parse(body));
      const mailed = mailedNumbers.get(state) ?? new Map();
      mailedNumbers.set(state, mailed);
      mailed.set(person.email.toLowerCase(), {
        greenCardId: person.green_card?.id ?? 0,
        clubId: person.memberships[0]?.club_id ?? 0,
      });
      return { status: 201, body: { data: { received: true } } };
    },
  },
];

/** Test-only: GET "/green-cards/<e-mail>" reads the green-card number last e-mailed to an applicant. */
export function handleGreenCardControl(
  res: ServerResponse,
  state: ServerState,
  method: string,
  path: string,
): boolean {
  const match = /^\/green-cards\/([^/]+)$/.exec(path);
  if (!match || method !== 'GET') return false;
  const mailed = mailedNumbers.get(state)?.get(decodeURIComponent(match[1] ?? '').toLowerCase());
  send(
    res,
    mailed ? { body: mailed } : { status: 404, body: { error: 'No green card mailed to this address' } },
  );
  return true;
}
