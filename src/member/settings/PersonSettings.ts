/*
 * Checks the settings JSON against a schema and keeps the switch in a frozen record. An answer
 * without an integer `id` is refused too, although the id is dropped once checked.
 */
import { z } from 'zod/mini';
import { readJson } from '#/api/jsonRecord.ts';

/** The member's settings kept by the federation. */
export interface PersonSettings {
  readonly handicapNotifications: boolean;
}

const personSettingsSchema = z.object({
  id: z.int(),
  handicapNotifications: z.boolean(),
});

export function personSettingsFromJson(json: unknown): PersonSettings {
  const value = readJson(personSettingsSchema, 'person settings', json);
  return Object.freeze({ handicapNotifications: value.handicapNotifications });
}

export function personSettingsToJson(settings: PersonSettings) {
  return { handicapNotifications: settings.handicapNotifications };
}
