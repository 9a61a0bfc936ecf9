import { z } from 'zod/mini';
import { anyValueAsText, readJson } from '#/api/jsonRecord.ts';

/** A golf club of the federation. */
export interface Club {
  readonly id: number;
  readonly name: string;
  readonly abbreviation: string;
  /** The club's id in the federation's register, held as text whatever its JSON type. */
  readonly extId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly activateIfBillsPaid: boolean;
  readonly yearFoundation: number;
  readonly drivingInstructions: string | undefined;
  readonly otherInfo: string | undefined;
}

export const clubSchema = z.object({
  id: z.int(),
  name: z.string(),
  abbreviation: z.string(),
  ext_id: anyValueAsText,
  latitude: z.number(),
  longitude: z.number(),
  activateIfBillsPaid: z.boolean(),
  yearFoundation: z.int(),
  drivingInstructions: z.nullish(z.string()),
  otherInfo: z.nullish(z.string()),
});

export function clubFrom(json: z.output<typeof clubSchema>): Club {
  return Object.freeze({
    id: json.id,
    name: json.name,
    abbreviation: json.abbreviation,
    extId: json.ext_id,
    latitude: json.latitude,
    longitude: json.longitude,
    activateIfBillsPaid: json.activateIfBillsPaid,
    yearFoundation: json.yearFoundation,
    drivingInstructions: json.drivingInstructions ?? undefined,
    otherInfo: json.otherInfo ?? undefined,
  });
}

export function readClub(json: unknown): Club {
  return clubFrom(readJson(clubSchema, 'club', json));
}

export function writeClub(club: Club) {
  return {
    id: club.id,
    name: club.name,
    abbreviation: club.abbreviation,
    ext_id: club.extId,
    latitude: club.latitude,
    longitude: club.longitude,
    activateIfBillsPaid: club.activateIfBillsPaid,
    yearFoundation: club.yearFoundation,
    drivingInstructions: club.drivingInstructions ?? null,
    otherInfo: club.otherInfo ?? null,
  };
}

/** By name, character code by character code: capitals before small letters, no language's rules. */
export function compareClubsByName(a: Club, b: Club): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/** The picker's filter: the name contains the search text, both in lower case. */
export function clubNameMatches(club: Club, search: string): boolean {
  return club.name.toLowerCase().includes(search.toLowerCase());
}
