import { EERO_ID } from '../seed/handicap.ts';

/** Aino Virtanen, another member, whose messages, offers, rounds and devices the server holds. */
export { AINO_ID } from '../seed/handicap.ts';

/** Eero Salminen, the club member of the demo data, as his club knows him. */
export const EERO = {
  id: EERO_ID,
  credentials: {
    club_id: 101,
    ext_id: 4711,
    first_name_initials: 'EE',
    last_name_initials: 'SA',
    birth_year: 1979,
  },
} as const;

/** Ville Salminen, a junior of Eero's club whom Eero has not linked, as the club knows him. */
export const VILLE_CREDENTIALS = {
  club_id: 101,
  ext_id: 4713,
  first_name_initials: 'VI',
  last_name_initials: 'SA',
  birth_year: 2014,
} as const;

/** Signs Eero in as a club member, as the app does; answers the API token the server issued. */
export async function signInAsEero(serverUrl: string): Promise<string> {
  const answer = await fetch(`${serverUrl}/client/1/sessions`, {
    method: 'POST',
    body: JSON.stringify(EERO.credentials),
  });
  if (answer.status !== 200) throw new Error(`The club member's sign-in answered ${answer.status}`);
  const { member } = (await answer.json()) as { member: { authentication_token: string } };
  return member.authentication_token;
}

/** A request to the local API with the member's token; the body, when given, is sent as JSON. */
export function callApi(
  serverUrl: string,
  token: string | undefined,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  return fetch(`${serverUrl}/client/1${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Eero's round of two holes as the app posts it, with the given change. */
export const roundAsPosted = (change: Record<string, unknown> = {}) => ({
  courseId: '1011',
  teeColorId: '3',
  scoreAdjustment: null,
  personId: EERO.id,
  roundDate: '2025-06-01T10:00:00.000',
  postedDate: '2025-06-01T14:00:00.000Z',
  roundType: 'GENERALPLAY',
  playFormat: 'STROKEPLAY',
  markerName: 'Ella',
  holesPlayed: 2,
  listOfHoleScores: [
    { holeNumber: '1', strokes: '4' },
    { holeNumber: '2', strokes: '0' },
  ],
  ...change,
});
