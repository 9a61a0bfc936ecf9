import { z } from 'zod/mini';
import { bodyOf, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';
import { endSessionsOf } from './memberSessions.ts';

/**
 * The holder ends their green card: it no longer signs in, and the holder's sessions end. Only the
 * bearer of the holder's own session may; the request has no body.
 */
export const greenCardUnregistrationRoutes: Route<ServerState>[] = [
  {
    method: 'DELETE',
    path: '/green-card/:greenCardId/unregister',
    handler: ({ params, body, sessionMemberId, state }) => {
      const id = params.greenCardId ?? '';
      bodyOf(z.undefined(), body, 'No body expected');
      const holder = /^\d+$/.test(id)
        ? state.persons.find((person) => person.green_card?.id === Number(id))
        : undefined;
      if (!holder) return { status: 404, body: { error: 'No such green card' } };
      if (sessionMemberId !== holder.id) return { status: 403, body: { error: 'Not your green card' } };
      holder.green_card = undefined;
      endSessionsOf(state, holder.id);
      return { body: { data: null } };
    },
  },
];
