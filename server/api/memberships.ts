import { z } from 'zod/mini';
import { bodyOf, cacheable, HttpError, type Route } from '../http.ts';
import type { MembershipSeed, PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { type MemberRequest, memberRoute } from './memberRoute.ts';
import { findClubMember } from './memberSessions.ts';

/** The record of the member whose path it is; one the federation does not know is 404. */
export function personOf({ memberId, state }: MemberRequest): PersonRecordSeed {
  const person = state.persons.find((candidate) => candidate.id === memberId);
  if (!person) throw new HttpError(404, 'No such member');
  return person;
}

function membershipJson(
  state: ServerState,
  person: PersonRecordSeed,
  membership: MembershipSeed,
  kinship: boolean,
) {
  const club = state.clubs.find((candidate) => candidate.id === membership.club_id);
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
  const linked = person.kinships.flatMap((id) => state.persons.filter((candidate) => candidate.id === id));
  return [
    ...person.memberships.map((membership) => membershipJson(state, person, membership, false)),
    ...linked.flatMap((other) =>
      other.memberships.map((membership) => membershipJson(state, other, membership, true)),
    ),
  ];
}

const kinshipRequest = z.strictObject({
  club_id: z.int(),
  ext_id: z.int(),
  first_name_initials: z.string(),
  last_name_initials: z.string(),
  birth_year: z.int(),
});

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
      const linked = findClubMember(request.state, credentials);
      if (!linked || linked.id === person.id)
        return { status: 404, body: { error: 'No such member at the club' } };
      if (person.kinships.includes(linked.id))
        return { status: 409, body: { error: 'The account is linked already' } };
      person.kinships.push(linked.id);
      return { status: 201, body: { data: { person_id: person.id, linked_person_id: linked.id } } };
    },
  }),
  memberRoute({
    method: 'DELETE',
    path: '/members/:memberId/kinships/:linkedId',
    handler: (request) => {
      const person = personOf(request);
      const index = person.kinships.indexOf(Number(request.params.linkedId));
      if (index < 0) return { status: 404, body: { error: 'No such linked account' } };
      person.kinships.splice(index, 1);
      return { body: { data: null } };
    },
  }),
];
