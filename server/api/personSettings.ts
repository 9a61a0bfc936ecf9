/*
 * Reads and changes the settings kept on a person's record. Both routes build their answer with
 * settingsOf, the PUT inside a data envelope and the GET without one.
 */
import { z } from 'zod/mini';
import { bodyOf, type Route } from '../http.ts';
import type { PersonRecordSeed } from '../seed/members.ts';
import type { ServerState } from '../state.ts';
import { memberRoute } from './memberRoute.ts';
import { personOf } from './memberships.ts';

/**
 * The flag is required, and text such as "true" is refused.
 */
const settingsChange = z.strictObject({ handicapNotifications: z.boolean() });

/**
 * A person whose record has no choice yet reads as false.
 */
const settingsOf = (person: PersonRecordSeed) => ({
  id: person.id,
  handicapNotifications: person.handicap_notifications ?? false,
});

/** A person's own settings: only the bearer of their session reads or changes them. */
export const personSettingsRoutes: Route<ServerState>[] = [
  memberRoute({
    method: 'GET',
    path: '/person/:memberId/settings',
    handler: (request) => ({ body: settingsOf(personOf(request)) }),
  }),
  memberRoute({
    method: 'PUT',
    path: '/person/:memberId/settings',
    handler: (request) => {
      const person = personOf(request);
      const change = bodyOf(
        settingsChange,
        request.body,
        'Expected only handicapNotifications, true or false',
      );
      // Runs only after the body has passed, and writes to the stored record, so the next GET
      // shows the change.
      person.handicap_notifications = change.handicapNotifications;
      return { body: { data: settingsOf(person) } };
    },
  }),
];
