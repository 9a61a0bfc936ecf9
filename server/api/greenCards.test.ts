/*
 * Checks green-card applications from the posted form to the first sign-in with the new number. A
 * complete application serves as the base, and each refused case changes one thing about it. The
 * number is not in the answer to the form, so the tests fetch it through a read-back route that
 * exists only when the server starts with the test control. That is why each test starts its own
 * server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from '../app.ts';

const application = {
  first_name: 'Åke',
  last_name: 'Öhman',
  gender: 'male',
  birthday: '1988-02-29',
  club_id: 103,
  email: 'ake.ohman@example.se',
  phone_number: '040 123 4567',
  post_code: '00100',
  terms_accepted: true,
  emails_allowed: false,
  registration_time: '2026-03-31 15:15:30.045',
};

/** The application with one key moved to the front. */
function reordered(first: keyof typeof application) {
  // JSON.stringify writes these keys in insertion order, so the moved key really arrives first.
  const { [first]: value, ...rest } = application;
  return { [first]: value, ...rest };
}

describe('green-card applications', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const register = (body: unknown) =>
    fetch(`${server?.url}/client/1/green-card/register`, { method: 'POST', body: JSON.stringify(body) });

  // The undefined post code is dropped by JSON.stringify and so arrives as a missing key.
  // 2001-02-29 has the right format but rolls over to 1 March, which gives it away.
  it.each<[string, unknown]>([
    ['an unknown key', { ...application, newsletter: true }],
    ['a missing key', { ...application, post_code: undefined }],
    ['keys out of order', reordered('last_name')],
    ['an optional key before the required ones', { city: 'Turku', ...application }],
    ['an empty first name', { ...application, first_name: ' ' }],
    ['a gender the form does not send', { ...application, gender: 'M' }],
    ['a day the calendar does not have', { ...application, birthday: '2001-02-29' }],
    ['a club id as text', { ...application, club_id: '103' }],
    ['a club that does not exist', { ...application, club_id: 999 }],
    ['terms not accepted', { ...application, terms_accepted: false }],
    ['a registration time in UTC', { ...application, registration_time: '2026-03-31T15:15:30.045Z' }],
  ])('refuses %s', async (_case, body) => {
    server = await startFederationServer({ testControl: true });
    const answer = await register(body);
    expect(answer.status).toBe(422);
    // This 404 shows that no number was mailed only because the test control is on; without it the
    // route always answers 404.
    expect((await fetch(`${server.url}/__test/green-cards/ake.ohman%40example.se`)).status).toBe(404);
  });

  it('takes an application with its optional keys, and the mailed number signs the new holder in', async () => {
    server = await startFederationServer({ testControl: true });
    // Optional keys may be skipped, here the address between these two, but those present must
    // keep the schema's order. An empty city is accepted.
    const answer = await register({ ...application, country: 'Finland', city: '' });
    expect(answer.status).toBe(201);
    expect(await answer.json()).toEqual({ data: { received: true } });
    // The address is looked up in lower case, so capitals find the same entry.
    const mailed = await fetch(`${server.url}/__test/green-cards/AKE.OHMAN%40example.se`);
    const { greenCardId } = (await mailed.json()) as { greenCardId: number };
    // New numbers are one above the highest in use, here 90210.
    expect(greenCardId).toBe(90211);
    // Valid to the last day of this year in the server's calendar, whatever its zone.
    const validUntil = new Date(server.state.persons.at(-1)?.memberships[0]?.valid_until ?? '');
    // Months count from zero, so 11 is December.
    expect([validUntil.getFullYear(), validUntil.getMonth(), validUntil.getDate()]).toEqual([
      new Date().getFullYear(),
      11,
      31,
    ]);

    const signIn = (initials: string) =>
      fetch(`${server?.url}/client/1/sessions/green-card`, {
        method: 'POST',
        body: JSON.stringify({
          club_id: 103,
          first_name_initials: initials,
          last_name_initials: 'öh',
          birth_year: 1988,
          green_card_id: greenCardId,
        }),
      });
    // "Åke" is stored as "ÅK". The lower-case "öh" passes too, but a plain A does not stand in for
    // Å.
    expect((await signIn('ÅK')).status).toBe(200);
    expect((await signIn('AK')).status).toBe(403);
  });

  it('has no read-back of mailed numbers without the test control', async () => {
    server = await startFederationServer();
    expect((await register(application)).status).toBe(201);
    expect((await fetch(`${server.url}/__test/green-cards/ake.ohman%40example.se`)).status).toBe(404);
  });
});
