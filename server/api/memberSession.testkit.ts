/** Eero Salminen, the club member of the demo data, as his club knows him. */
export const EERO = {
  id: 200101,
  credentials: {
    club_id: 101,
    ext_id: 4711,
    first_name_initials: 'EE',
    last_name_initials: 'SA',
    birth_year: 1979,
  },
} as const;

/** Aino Virtanen, another member, whose messages, offers, rounds and devices the server holds. */
export const AINO_ID = 100101;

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
