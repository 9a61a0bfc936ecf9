import { jsonToDouble } from '#/api/json.ts';
import type { MapLocation } from '#/domain/clubs/Course.ts';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location's latitude and longitude as written, or nothing when one is missing or not a number. */
export function readCoordinates(location: MapLocation): Coordinates | undefined {
  const latitude = jsonToDouble(location.coordinates[0]);
  const longitude = jsonToDouble(location.coordinates[1]);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}
