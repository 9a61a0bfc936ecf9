import { z } from 'zod/mini';
import type { Route } from '../http.ts';
import type { PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { ownPerson } from './memberships.ts';

const settingsChange = z.strictObject({ handicapNotifications: z.boolean() });

const settingsOf = (person: PersonRecordSeed) => ({
  id: person.id,
  handicapNotifications: person.handicap_notifications ?? false,
});

/** A person's own settings: only the bearer of their session reads or changes them. */
export const personSettingsRoutes: Route<ServerState>[] = [
  {
    method: 'GET',
    path: '/person/:personId/settings',
    handler: (context) => {
      const own = ownPerson(context);
      return 'refusal' in own ? own.refusal : { body: settingsOf(own.person) };
    },
  },
  {
    method: 'PUT',
    path: '/person/:personId/settings',
    handler: (context) => {
      const own = ownPerson(context);
      if ('refusal' in own) return own.refusal;
      const change = settingsChange.safeParse(context.body);
      if (!change.success)
        return { status: 400, body: { error: 'Expected only handicapNotifications, true or false' } };
      own.person.handicap_notifications = change.data.handicapNotifications;
      return { body: { data: settingsOf(own.person) } };
    },
  },
];
