import { randomBytes } from 'node:crypto';
import { z } from 'zod/mini';
import { bodyOf, type Reply, type Route } from '../http.ts';
import type { PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';

const initialsAndYear = {
  club_id: z.int(),
  first_name_initials: z.string(),
  last_name_initials: z.string(),
  birth_year: z.int(),
};
const memberRequest = z.strictObject({ ...initialsAndYear, ext_id: z.int() });
const greenCardRequest = z.strictObject({ ...initialsAndYear, green_card_id: z.int() });

type Credentials = z.output<typeof memberRequest> | z.output<typeof greenCardRequest>;

/** Initials and e-mail addresses compared as the clubs do: case and surrounding blanks do not count. */
export function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The person the initials and the birth year describe, among those the club knows. */
function describes(person: PersonRecordSeed, credentials: Credentials): boolean {
  return (
    sameText(person.first_name_initials, credentials.first_name_initials) &&
    sameText(person.last_name_initials, credentials.last_name_initials) &&
    person.birth_year === credentials.birth_year
  );
}

/** A club member with a valid membership of that number at that club. */
export function findClubMember(state: ServerState, credentials: z.output<typeof memberRequest>) {
  return state.persons.find(
    (person) =>
      describes(person, credentials) &&
      person.memberships.some(
        (membership) =>
          membership.club_id === credentials.club_id &&
          membership.ext_id === credentials.ext_id &&
          !membership.expired,
      ),
  );
}

function findGreenCardHolder(state: ServerState, credentials: z.output<typeof greenCardRequest>) {
  return state.persons.find(
    (person) =>
      describes(person, credentials) &&
      person.green_card?.id === credentials.green_card_id &&
      person.green_card.club_id === credentials.club_id,
  );
}

/** The member record of a session answer, without its token. */
function memberRecord(person: PersonRecordSeed) {
  const card = person.green_card;
  return {
    id: person.id,
    first_name: person.first_name,
    last_name: person.last_name,
    gender: person.gender,
    email: person.email,
    handicap: person.handicap,
    handicap_active: person.handicap_active,
    offers_shown: person.offers_shown,
    birth_date: person.birth_date,
    green_card: card
      ? {
          first_name: person.first_name,
          last_name: person.last_name,
          club_name: card.club_name,
          id: card.id,
          registration_time: card.registration_time,
        }
      : null,
  };
}

/** A new API session for the person: the member record with its token. */
function openSession(state: ServerState, person: PersonRecordSeed): Reply {
  // Standard base64: a token may hold "/" and "+", which the client has to encode in a path.
  const token = randomBytes(24).toString('base64');
  state.sessions.set(token, { memberId: person.id });
  return { body: { member: { authentication_token: token, ...memberRecord(person) } } };
}

/** Ends every API session of the member. */
export function endSessionsOf(state: ServerState, memberId: number): void {
  for (const [token, session] of state.sessions)
    if (session.memberId === memberId) state.sessions.delete(token);
}

const refused: Reply = { status: 403, body: { error: 'Membership is not active' } };

export const memberSessionRoutes: Route<ServerState>[] = [
  {
    method: 'POST',
    path: '/sessions',
    handler: ({ body, state }) => {
      const credentials = bodyOf(
        memberRequest,
        body,
        'club_id, ext_id, initials and birth_year are required',
      );
      const person = findClubMember(state, credentials);
      return person ? openSession(state, person) : refused;
    },
  },
  {
    method: 'POST',
    path: '/sessions/green-card',
    handler: ({ body, state }) => {
      const credentials = bodyOf(
        greenCardRequest,
        body,
        'club_id, green_card_id, initials and birth_year are required',
      );
      const person = findGreenCardHolder(state, credentials);
      return person ? openSession(state, person) : refused;
    },
  },
  {
    // The bearer check before the route has already refused an unknown token; the answer carries a
    // session, so it is never stored (the default).
    method: 'GET',
    path: '/session/:token',
    handler: ({ params, state }) =>
      state.sessions.has(params.token ?? '')
        ? { body: { valid: true } }
        : { status: 401, body: { error: 'Not authenticated' } },
  },
];
