import { z } from 'zod/mini';

/** A place on the course map; the coordinates are texts: latitude first, then longitude, in degrees. */
export interface MapLocation {
  readonly id: number;
  readonly name: string;
  readonly coordinates: readonly string[];
}

/** A course on the map, with its club's contact data. */
export interface Course extends MapLocation {
  readonly clubName: string;
  readonly clubPhoneNumber: string;
  readonly clubStreetAddress: string;
  readonly clubPostCode: string;
  readonly clubCity: string;
}

export const courseSchema = z.object({
  id: z.int(),
  name: z.string(),
  coordinates: z.array(z.string()),
  club_name: z.string(),
  club_phone_number: z.string(),
  club_street_address: z.string(),
  club_post_code: z.string(),
  club_city: z.string(),
});

export function courseFrom(json: z.output<typeof courseSchema>): Course {
  return Object.freeze({
    id: json.id,
    name: json.name,
    coordinates: Object.freeze([...json.coordinates]),
    clubName: json.club_name,
    clubPhoneNumber: json.club_phone_number,
    clubStreetAddress: json.club_street_address,
    clubPostCode: json.club_post_code,
    clubCity: json.club_city,
  });
}
