import { appSettings } from '#/core/settings.ts';
import type { Course } from '#/domain/clubs/Course.ts';
import { type UrlLauncher, urlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { readCoordinates } from './coursePosition.ts';

/** The club's address as one line: street, then post code and city. */
export function courseAddressLine(course: Course): string {
  return `${course.clubStreetAddress}, ${course.clubPostCode} ${course.clubCity}`;
}

/** The shortest text that reads back as the same number; a whole number keeps ".0" (60 is "60.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Opens the club's phone number for a call; the number goes as it is written, spaces and all. */
export async function callClub(course: Course, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  await launcher.launch(`tel:${course.clubPhoneNumber}`);
}

/**
 * Asks for driving directions to the course: a navigation app first, then any map app, then the web
 * map's directions page. Fails before opening anything when the course's coordinates are unusable.
 */
export async function openDirections(course: Course, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  const coordinates = readCoordinates(course);
  if (!coordinates) throw new Error(`Course ${course.id} has no usable coordinates`);
  const destination = `${decimalText(coordinates.latitude)},${decimalText(coordinates.longitude)}`;
  if (await launcher.launch(`google.navigation:q=${destination}&mode=d`)) return;
  const address = encodeURIComponent(courseAddressLine(course));
  if (await launcher.launch(`geo:${destination}?q=${address}`)) return;
  await launcher.launch(
    `https://${directionsHost()}/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
  );
}

function directionsHost(): string {
  const host = appSettings().directionsHost;
  if (host === undefined) throw new Error('Setting VITE_DIRECTIONS_HOST: missing');
  return host;
}
