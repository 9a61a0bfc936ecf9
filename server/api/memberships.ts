/*
 * Lists a member's memberships together with those of linked accounts, and adds or removes such
 * links. The routes go through memberRoute, so a handler runs only for the member's own session,
 * and each handler starts by fetching the stored record with personOf. A link is an id in the
 * kinships of the member who asked for it; the other person's record stays as it is. The listing
 * follows those ids at each request, so a new or removed link shows in the next answer.
 */
import { z } from 'zod/mini';
import { bodyOf, cacheable, HttpError, type Reply, type Route } from '../http.ts';
import type { MembershipSeed, PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { type MemberRequest, memberRoute } from './memberRoute.ts';
import { sameText } from './memberSessions.ts';

/** The record of the member whose path it is; one the federation does not know is 404. */
export function personOf({ memberId, state }: MemberRequest): PersonRecordSeed {
  const person = state.persons.find((candidate) => candidate.id === memberId);
  // Thrown rather than returned, so that callers can use the result as a record without a check of
  // their own.
  if (!person) throw new HttpError(404, 'No such member');
  return person;
}

/**
 * Builds one entry of the listing. An undefined ext_id or insurances leaves its key out
 * altogether, whereas a null handicap becomes an empty text and a handicap of 0 becomes "0". The
 * kinship flag comes from the caller, because it depends on whose listing this is and not on the
 * person shown.
 */
function membershipJson(
  state: ServerState,
  person: PersonRecordSeed,
  membership: MembershipSeed,
  kinship: boolean,
) {
  // An unknown club is no error: its texts become empty, and the id still comes from the
  // membership.
  const club = state.clubs.find((candidate) => candidate.id === membership.club_id);
  // The card belongs to a single club, so it appears only with a membership of that club. A holder
  // with memberships in clubs 101 and 102 and a card of 101 gets null in the entry for 102.
  const card = person.green_card;
  return {
    id: membership.id,
    valid_until: membership.valid_until,
    expired: membership.expired,
    ...(membership.ext_id === undefined ? {} : { ext_id: membership.ext_id }),
    club: {
      id: membership.club_id,
      name: club?.name ?? '',
      abbreviation: club?.abbreviation ?? '',
      ext_id: String(club?.ext_id ?? ''),
    },
    member: {
      id: person.id,
      first_name: person.first_name,
      last_name: person.last_name,
      gender: person.gender,
      handicap: person.handicap === null ? '' : String(person.handicap),
      handicap_active: person.handicap_active,
      offers_shown: person.offers_shown,
      birth_date: person.birth_date,
      is_home_club: membership.is_home_club,
      is_kinship: kinship,
      green_card:
        card && card.club_id === membership.club_id
          ? {
              first_name: person.first_name,
              last_name: person.last_name,
              club_name: card.club_name,
              id: card.id,
              registration_time: card.registration_time,
            }
          : null,
    },
    ...(membership.insurances === undefined ? {} : { insurances: membership.insurances }),
  };
}

/** The person's own memberships, then those of each linked account, in the order the links were made. */
function membershipsOf(state: ServerState, person: PersonRecordSeed) {
  // Going through the ids rather than the persons keeps the order of the links, and an id without
  // a person adds nothing. Links of the linked accounts are not followed.
  const linked = person.kinships.flatMap((id) => state.persons.filter((candidate) => candidate.id === id));
  return [
    ...person.memberships.map((membership) => membershipJson(state, person, membership, false)),
    ...linked.flatMap((other) =>
      other.memberships.map((membership) => membershipJson(state, other, membership, true)),
    ),
  ];
}

/**
 * Strict: an additional key is refused like a missing one, and a number sent as text does not pass
 * z.int().
 */
const kinshipRequest = z.strictObject({
  club_id: z.int(),
  ext_id: z.int(),
  first_name_initials: z.string(),
  last_name_initials: z.string(),
  birth_year: z.int(),
});

/**
 * The wrapping key lets the caller tell a refusal from a found person with an "in" test.
 */
const refused = (status: number, error: string) => ({ refusal: { status, body: { error } } });

/**
 * The person whose membership the request names, or the refusal with the federation's own texts:
 * the membership is unknown, a detail of its holder differs, it cannot be linked (expired, or the
 * member's own), or it is linked already.
 */
function linkableKinship(
  state: ServerState,
  person: PersonRecordSeed,
  request: z.output<typeof kinshipRequest>,
): { linked: PersonRecordSeed } | { refusal: Reply } {
  // A membership without an ext_id never matches, because the request has to carry a whole number.
  const named = (membership: MembershipSeed) =>
    membership.club_id === request.club_id && membership.ext_id === request.ext_id;
  // Searches by club and number alone, so that a wrong detail of the holder can get its own answer
  // further down.
  const holder = state.persons.find((candidate) => candidate.memberships.some(named));
  const membership = holder?.memberships.find(named);
  if (!holder || !membership) return refused(404, 'membership not found');
  // The order of the checks picks the answer when several fail: a wrong birth year on an expired
  // membership gives 400, not 422.
  if (holder.birth_year !== request.birth_year) return refused(400, 'invalid birth year');
  if (!sameText(holder.first_name_initials, request.first_name_initials))
    return refused(400, 'invalid first name initials');
  if (!sameText(holder.last_name_initials, request.last_name_initials))
    return refused(400, 'invalid last name initials');
  if (membership.expired || holder.id === person.id) return refused(422, 'membership data does not match');
  // Keeps each id in the list at most once, which the removal depends on, since it takes out a
  // single entry.
  if (person.kinships.includes(holder.id)) return refused(409, 'kinship already exists');
  return { linked: holder };
}

export const membershipRoutes: Route<ServerState>[] = [
  memberRoute({
    // A person's own data: a client keeps it only to revalidate it.
    method: 'GET',
    path: '/members/:memberId/memberships',
    handler: (request) =>
      cacheable(
        request.headers,
        { memberships: membershipsOf(request.state, personOf(request)) },
        'private, no-cache',
      ),
  }),
  memberRoute({
    method: 'POST',
    path: '/members/:memberId/kinships',
    handler: (request) => {
      const person = personOf(request);
      const credentials = bodyOf(
        kinshipRequest,
        request.body,
        'club_id, ext_id, initials and birth_year are required',
      );
      // Decides before anything is written, so a refused request leaves the links as they were.
      const checked = linkableKinship(request.state, person, credentials);
      if ('refusal' in checked) return checked.refusal;
      const { linked } = checked;
      person.kinships.push(linked.id);
      return { status: 201, body: { data: { person_id: person.id, linked_person_id: linked.id } } };
    },
  }),
  memberRoute({
    method: 'DELETE',
    path: '/members/:memberId/kinships/:linkedId',
    handler: (request) => {
      const person = personOf(request);
      // A request that carries a body has to fail here, before the link is touched.
      bodyOf(z.undefined(), request.body, 'No body expected');
      const linkedId = request.params.linkedId ?? '';
      // The digits are tested first because Number('') is 0 and Number('1e3') is 1000; other text
      // takes the same 404 as an id that is not linked.
      const index = /^\d+$/.test(linkedId) ? person.kinships.indexOf(Number(linkedId)) : -1;
      if (index < 0) return { status: 404, body: { error: 'No such linked account' } };
      // Changes the stored list itself, since personOf returns the record from the state and not a
      // copy.
      person.kinships.splice(index, 1);
      return { body: { data: null } };
    },
  }),
];
