import type { Course } from '#/domain/clubs/Course.ts';

/** A course of the map with its club's contact data; coordinates as the API sends them, as texts. */
export function course(
  id: number,
  name: string,
  coordinates: readonly string[] = ['60.1699', '24.9384'],
): Course {
  return Object.freeze({
    id,
    name,
    coordinates: Object.freeze([...coordinates]),
    clubName: `${name} ry`,
    clubPhoneNumber: '+358 40 123 4567',
    clubStreetAddress: 'Main Street 1',
    clubPostCode: '12345',
    clubCity: 'Springfield',
  });
}
