import { z } from 'zod/mini';
import type { Reply, Route } from '../http.ts';
import type { PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { done } from './memberContent.ts';
import { findClubMember } from './memberSessions.ts';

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

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Starts the activation of a person, or says why it cannot start. */
function activate(state: ServerState, person: PersonRecordSeed): Reply {
  const hasAccount = state.identity.users.some((user) => user.person.id === person.id);
  if (hasAccount || state.kestraActivations.has(person.id)) return alreadyActivated;
  const email = person.email.trim();
  if (email === '') return noEmail;
  if (state.identity.users.some((user) => sameEmail(user.email, email))) return emailInUse;
  state.kestraActivations.set(person.id, { email, flow: 'EMAIL', requestedAt: Date.now() });
  return done;
}

function bearerMemberId(state: ServerState, authorization: string | undefined): number | undefined {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
  return state.sessions.get(token)?.memberId;
}

export const migrationRoutes: Route<ServerState>[] = [
  {
    // The signed-in club member's own activation.
    method: 'POST',
    path: '/migration/activate-kestra',
    handler: ({ body, headers, state }) => {
      if (!activationRequest.safeParse(body).success)
        return { status: 400, body: { error: 'Expected exactly {"activation_flow": "EMAIL"}' } };
      const memberId = bearerMemberId(state, headers.authorization);
      const person = state.persons.find((candidate) => candidate.id === memberId);
      if (!person) return { status: 403, body: { error: 'Only a club member can activate Kestra' } };
      return activate(state, person);
    },
  },
  {
    // Signed out: the member is who the club's data describes.
    method: 'POST',
    path: '/migration/activate-kestra-member-login',
    handler: ({ body, state }) => {
      const request = memberLoginActivationRequest.safeParse(body);
      if (!request.success)
        return {
          status: 400,
          body: {
            error:
              'Expected activation_flow "EMAIL", club_id, ext_id, initials and birth_year, and nothing else',
          },
        };
      const person = findClubMember(state, request.data);
      if (!person) return { status: 403, body: { error: 'Membership is not active' } };
      return activate(state, person);
    },
  },
];
