/*
 * Starts the activation of a member's branded account, by one of two routes that differ in how
 * they find the person. One takes the member of the session, the other the person whom the club's
 * data in the body describes. Both check the body first and then hand over to activate, which
 * either refuses or records the activation in the state.
 */
import { z } from 'zod/mini';
import { bodyOf, type Reply, type Route } from '../http.ts';
import type { PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { done } from './memberContent.ts';
import { findClubMember, sameText } from './memberSessions.ts';

/**
 * Shared by both request shapes, which are strict: another flow or an additional key is refused.
 */
const flow = { activation_flow: z.literal('EMAIL') };
const activationRequest = z.strictObject(flow);
const memberLoginActivationRequest = z.strictObject({
  ...flow,
  club_id: z.int(),
  ext_id: z.int(),
  first_name_initials: z.string(),
  last_name_initials: z.string(),
  birth_year: z.int(),
});

// The refusals carry the federation's own texts, which the app knows.
const alreadyActivated: Reply = { status: 409, body: { error: 'Kestra already activated' } };
const noEmail: Reply = { status: 422, body: { error: 'Cannot activate Kestra if to person with no email' } };
const emailInUse: Reply = { status: 409, body: { error: 'Registered emails in use or not set' } };

/** Starts the activation of a person, or says why it cannot start. */
function activate(state: ServerState, person: PersonRecordSeed): Reply {
  const hasAccount = state.identity.users.some((user) => user.person.id === person.id);
  // A started activation counts like an existing account, so a second request gets 409 and the
  // first one's requestedAt stays.
  if (hasAccount || state.kestraActivations.has(person.id)) return alreadyActivated;
  // Trimmed before the test, so an address of blanks counts as none, and the trimmed form is what
  // gets stored.
  const email = person.email.trim();
  if (email === '') return noEmail;
  if (state.identity.users.some((user) => sameText(user.email, email))) return emailInUse;
  state.kestraActivations.set(person.id, { email, flow: 'EMAIL', requestedAt: Date.now() });
  return done;
}

export const migrationRoutes: Route<ServerState>[] = [
  {
    // The signed-in club member's own activation.
    method: 'POST',
    path: '/migration/activate-kestra',
    handler: ({ body, sessionMemberId, state }) => {
      bodyOf(activationRequest, body, 'Expected exactly {"activation_flow": "EMAIL"}');
      // A session that belongs to no known person finds nobody here and gets the 403.
      const person = state.persons.find((candidate) => candidate.id === sessionMemberId);
      if (!person) return { status: 403, body: { error: 'Only a club member can activate Kestra' } };
      return activate(state, person);
    },
  },
  {
    // Signed out: the member is who the club's data describes.
    method: 'POST',
    path: '/migration/activate-kestra-member-login',
    handler: ({ body, state }) => {
      const credentials = bodyOf(
        memberLoginActivationRequest,
        body,
        'Expected activation_flow "EMAIL", club_id, ext_id, initials and birth_year, and nothing else',
      );
      // An unknown number, a differing detail and an expired membership all end in the same 403,
      // so the answer does not tell which it was.
      const person = findClubMember(state, credentials);
      if (!person) return { status: 403, body: { error: 'Membership is not active' } };
      return activate(state, person);
    },
  },
];
