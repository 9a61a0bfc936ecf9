import { z } from 'zod/mini';
import { isoDateTime } from '#/api/isoDateTime.ts';
import { readJson } from '#/api/jsonRecord.ts';

/** The member's handicap record: only that it exists matters (round submission counts it as a handicap). */
export interface HandicapRecord {
  readonly exists: true;
}

const handicapRecordSchema = z.object({
  personId: z.int(),
  computedDate: isoDateTime,
  override: z.optional(z.nullable(z.string())),
  handicapIndex: z.optional(z.unknown()),
  handicapIndexLow: z.optional(z.unknown()),
});

const handicapRecord: HandicapRecord = Object.freeze({ exists: true });

export function readHandicapRecord(json: unknown): HandicapRecord {
  readJson(handicapRecordSchema, 'handicap record', json);
  return handicapRecord;
}
