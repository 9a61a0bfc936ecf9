/*
 * Lists the memberships a person can see, their own and those of linked accounts, and lets the
 * person add or remove such links. Each handler first calls ownPerson, which gives the person or a
 * ready refusal. A link is just the other person's id in the kinships of the person record in the
 * server state, so adding or removing one shows in the next list.
 */
import { z } from 'zod/mini';
import { cacheable, type Reply, type RequestContext, type Route } from '../http.ts';
import type { MembershipSeed, PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { findClubMember } from './memberSessions.ts';

type Context = RequestContext<ServerState>;

/** The person whose path it is, when the bearer's session is theirs. */
function ownPerson({ headers, params, state }: Context): { person: PersonRecordSeed } | { refusal: Reply } {
  const token = headers.authorization?.slice('Bearer '.length) ?? '';
  // Ids are compared as text, so "007" does not find person 7. The person is looked up before the
  // session is checked: an unknown id gives 404, somebody else's 403.
  const person = state.persons.find((candidate) => String(candidate.id) === params.personId);
  if (!person) return { refusal: { status: 404, body: { error: 'No such member' } } };
  if (state.sessions.get(token)?.memberId !== person.id)
    return { refusal: { status: 403, body: { error: 'Not your account' } } };
  return { person };
}

/**
 * Builds one entry of the list, with the details of the membership's holder repeated inside it.
 * The kinship flag tells a linked account's membership from the person's own.
 */
function membershipJson(
  state: ServerState,
  person: PersonRecordSeed,
  membership: MembershipSeed,
  kinship: boolean,
) {
  // A club missing from the state does not fail the request; its name, abbreviation and ext_id are
  // sent as empty texts.
  const club = state.clubs.find((candidate) => candidate.id === membership.club_id);
  // A person has at most one green card, and it is shown only on the membership of the club that
  // the card names; the person's other entries carry null.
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
  // Going through the ids, not the persons, keeps the order of the links. An id that matches no
  // person simply adds nothing.
  const linked = person.kinships.flatMap((id) => state.persons.filter((candidate) => candidate.id === id));
  return [
    ...person.memberships.map((membership) => membershipJson(state, person, membership, false)),
    ...linked.flatMap((other) =>
      other.memberships.map((membership) => membershipJson(state, other, membership, true)),
    ),
  ];
}

/**
 * Has the fields findClubMember needs, so its parsed result can be passed on directly.
 */
const kinshipRequest = z.object({
  club_id: z.int(),
  ext_id: z.int(),
  first_name_initials: z.string(),
  last_name_initials: z.string(),
  birth_year: z.int(),
});

export const membershipRoutes: Route<ServerState>[] = [
  {
    // A person's own data: a client keeps it only to revalidate it.
    method: 'GET',
    path: '/members/:personId/memberships',
    handler: (context) => {
      const own = ownPerson(context);
      if ('refusal' in own) return own.refusal;
      const { person } = own;
      return cacheable(
        context.headers,
        { memberships: membershipsOf(context.state, person) },
        'private, no-cache',
      );
    },
  },
  {
    method: 'POST',
    path: '/members/:personId/kinships',
    handler: (context) => {
      const own = ownPerson(context);
      if ('refusal' in own) return own.refusal;
      const { person } = own;
      const request = kinshipRequest.safeParse(context.body);
      if (!request.success)
        return { status: 400, body: { error: 'club_id, ext_id, initials and birth_year are required' } };
      // Linking asks for the same details as opening a session with a membership number, and an
      // expired membership does not match.
      const linked = findClubMember(context.state, request.data);
      // Naming one's own membership gets the same 404 as a failed match, so nobody is linked to
      // themselves and listed twice.
      if (!linked || linked.id === person.id)
        return { status: 404, body: { error: 'No such member at the club' } };
      // Keeps each id in the list at most once, so the DELETE route can end a link by removing a
      // single element.
      if (person.kinships.includes(linked.id))
        return { status: 409, body: { error: 'The account is linked already' } };
      // The link goes one way: the other person's record is unchanged, and their list does not
      // show this person's memberships.
      person.kinships.push(linked.id);
      return { status: 201, body: { data: { person_id: person.id, linked_person_id: linked.id } } };
    },
  },
  {
    method: 'DELETE',
    path: '/members/:personId/kinships/:linkedId',
    handler: (context) => {
      const own = ownPerson(context);
      if ('refusal' in own) return own.refusal;
      const { person } = own;
      // Text that is not a number becomes NaN, which indexOf never finds, so it ends in the 404
      // below.
      const index = person.kinships.indexOf(Number(context.params.linkedId));
      if (index < 0) return { status: 404, body: { error: 'No such linked account' } };
      // Must come after the check for a negative index, because splice(-1, 1) would remove the
      // last link in the list.
      person.kinships.splice(index, 1);
      return { body: { data: null } };
    },
  },
];
