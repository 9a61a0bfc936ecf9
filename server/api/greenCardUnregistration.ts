import type { Route } from '../http.ts';
import type { ServerState } from '../state.ts';

/**
 * The holder ends their green card: it no longer signs in, and the holder's sessions end. Only the
 * bearer of the holder's own session may; the request has no body.
 */
export const greenCardUnregistrationRoutes: Route<ServerState>[] = [
  {
    method: 'DELETE',
    path: '/green-card/:greenCardId/unregister',
    handler: ({ headers, params, body, state }) => {
      const id = params.greenCardId ?? '';
      if (body !== undefined) return { status: 400, body: { error: 'No body expected' } };
      const holder = /^\d+$/.test(id)
        ? state.persons.find((person) => person.green_card?.id === Number(id))
        : undefined;
      if (!holder) return { status: 404, body: { error: 'No such green card' } };
      const token = headers.authorization?.slice('Bearer '.length) ?? '';
      if (state.sessions.get(token)?.memberId !== holder.id)
        return { status: 403, body: { error: 'Not your green card' } };
      holder.green_card = undefined;
      for (const [session, { memberId }] of state.sessions)
        if (memberId === holder.id) state.sessions.delete(session);
      return { body: { data: null } };
    },
  },
];
