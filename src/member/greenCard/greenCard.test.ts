/*
 * Checks the green-card application from the typed birth date to the server's answer. The first
 * two groups call plain functions: `composeBirthDate`, then the building of a registration and its
 * JSON. The last group runs `greenCardProvider` in a jotai store from `accountWorld`, where the
 * sending tests reach a local server and read logged events from `fakes.analytics`. `filledForm`
 * is the shared starting point, spread with changes where a case differs. A test that opens a
 * world stores it in `world`, so that `afterEach` can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { type BirthDateTexts, composeBirthDate } from './birthDate.ts';
import {
  formatLocalDate,
  greenCardRegistrationFromForm,
  greenCardRegistrationToJson,
  type RegistrationFormState,
} from './GreenCardRegistration.ts';
import { GreenCardRepository } from './GreenCardRepository.ts';
import { greenCardProvider, isNameStepComplete } from './greenCardProvider.ts';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/** Runs `body` with the process's local time in `zone`. */
function inTimeZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // The body has to do its date work before it returns: given an async one, `finally` would put
    // the old zone back while it still waits.
    return body();
  } finally {
    process.env.TZ = before;
  }
}

const texts = (day: string, month: string, year: string): BirthDateTexts => ({ day, month, year });

describe('composeBirthDate', () => {
  // The year 0099 is the case that needs `setFullYear`: a date constructor given 99 would make
  // 1999. The four-digit output pads it back to 0099.
  it.each<[string, BirthDateTexts, string]>([
    ['29 February of a leap year', texts('29', '02', '1988'), '1988-02-29'],
    ['the last day of a year', texts('31', '12', '2001'), '2001-12-31'],
    ['a year below 100', texts('01', '01', '0099'), '0099-01-01'],
  ])('makes %s', (_case, typed, expected) => {
    const composed = composeBirthDate(typed);
    expect('date' in composed && formatLocalDate(composed.date)).toBe(expected);
  });

  // 31 February 2001 carries over to 3 March, and the changed month is what gives it away as a
  // wrong day. Short or empty texts are caught before that by their length, and month 13 by its
  // range.
  it.each<[string, BirthDateTexts, string]>([
    ['31 February', texts('31', '02', '2001'), 'day'],
    ['29 February of a year that is not a leap year', texts('29', '02', '2001'), 'day'],
    ['31 April', texts('31', '04', '1990'), 'day'],
    ['day 00', texts('00', '05', '1990'), 'day'],
    ['month 13', texts('12', '13', '1990'), 'month'],
    ['month 00', texts('12', '00', '1990'), 'month'],
    ['a one-digit day', texts('5', '05', '1990'), 'day'],
    ['a three-digit year', texts('05', '05', '199'), 'year'],
    ['no month yet', texts('05', '', '1990'), 'month'],
  ])('refuses %s, naming the field', (_case, typed, field) => {
    expect(composeBirthDate(typed)).toEqual({ wrongField: field });
  });
});

const filledForm: RegistrationFormState = {
  firstName: 'Åke',
  lastName: 'Öhman',
  gender: 'M',
  birthDate: new Date(1988, 1, 29),
  clubId: 103,
  email: 'ake.ohman@example.se',
  phoneNumber: '+358 40 123 4567',
  postCode: '00100',
  termsAccepted: true,
};
/**
 * 22:15 UTC on 31 March (month index 2) lies close to midnight: in Tokyo, nine hours ahead, it is
 * already 07:15 on 1 April, while Los Angeles, seven behind, still has the afternoon of 31 March.
 */
const fixedNow = () => new Date(Date.UTC(2026, 2, 31, 22, 15, 30, 45));

describe('the registration record', () => {
  it('writes the eleven keys in order, and the optional ones only when they have a value', () => {
    const json = greenCardRegistrationToJson(
      greenCardRegistrationFromForm({ ...filledForm, city: '', country: 'Finland' }, fixedNow),
    );
    // Comparing the key list checks the order too, which comparing objects would not. `city` is
    // there because an empty text counts as a value; `address`, not set at all, is dropped.
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'birthday',
      'club_id',
      'email',
      'phone_number',
      'post_code',
      'terms_accepted',
      'emails_allowed',
      'registration_time',
      'country',
      'city',
    ]);
    expect(json).toMatchObject({ gender: 'male', club_id: 103, emails_allowed: false, city: '' });
  });

  it.each([
    ['M', 'male'],
    ['F', 'female'],
    ['X', 'other'],
    [undefined, 'other'],
  ])('sends the gender %s as %s', (gender, expected) => {
    expect(greenCardRegistrationFromForm({ ...filledForm, gender }, fixedNow).gender).toBe(expected);
  });

  it('takes the birthday text as it stands when there is no date, and an unticked box as false', () => {
    const registration = greenCardRegistrationFromForm(
      { ...filledForm, birthDate: undefined, birthDay: '1970-01-02', termsAccepted: undefined },
      fixedNow,
    );
    expect(registration).toMatchObject({ birthday: '1970-01-02', termsAccepted: false });
  });

  it.each(['firstName', 'clubId', 'email', 'postCode'])('refuses a form without %s', (name) => {
    expect(() => greenCardRegistrationFromForm({ ...filledForm, [name]: undefined })).toThrow(name);
  });

  it.each([
    ['east of UTC', 'Asia/Tokyo', '2026-04-01 07:15:30.045'],
    ['west of UTC', 'America/Los_Angeles', '2026-03-31 15:15:30.045'],
  ])('keeps the local birthday and the local registration time %s', (_case, zone, registrationTime) => {
    // The birth date is composed inside the zone, not taken from `filledForm`, whose date is
    // midnight in the zone the file was loaded in. Midnight UTC, for example, would be 28 February
    // in Los Angeles.
    const json = inTimeZone(zone, () => {
      const composed = composeBirthDate(texts('29', '02', '1988'));
      if (!('date' in composed)) throw new Error('not a date');
      return greenCardRegistrationToJson(
        greenCardRegistrationFromForm({ ...filledForm, birthDate: composed.date }, fixedNow),
      );
    });
    expect(json).toMatchObject({ birthday: '1988-02-29', registration_time: registrationTime });
  });
});

describe('greenCardProvider', () => {
  let world: AccountWorld | undefined;
  afterEach(async () => {
    await world?.close();
    world = undefined;
  });

  it('keeps the form while a page shows it and starts empty once the last page has left', async () => {
    world = await accountWorld(false);
    const { store } = world;
    // Two subscriptions stand for two pages on the form. jotai runs the atom's `onMount` cleanup,
    // which empties the form, when the last subscription ends, so stopping the second keeps the
    // name and stopping the first clears it.
    const stopFirst = store.sub(greenCardProvider.state, () => {});
    const stopSecond = store.sub(greenCardProvider.state, () => {});
    store.set(greenCardProvider.setFormField, 'firstName', 'Åke');
    stopSecond();
    expect(store.get(greenCardProvider.state)).toEqual({ firstName: 'Åke' });
    stopFirst();
    expect(store.get(greenCardProvider.state)).toEqual({});
  });

  it('lets the first page go on once the names, a part of the birth date and a club are given', () => {
    const names = { firstName: 'Åke', lastName: 'Öhman', clubId: 103 };
    expect(isNameStepComplete({ ...names, birthDateDay: '2' })).toBe(true);
    expect(isNameStepComplete(names)).toBe(false);
    expect(isNameStepComplete({ ...names, birthDateYear: '1988', clubId: undefined })).toBe(false);
    expect(isNameStepComplete({ ...names, birthDateYear: '1988', lastName: '' })).toBe(false);
  });

  it('sends the application to the server, logs the sign-up, and the new holder can sign in', async () => {
    world = await accountWorld({ testControl: true });
    overrideSettings({ ...appSettings(), analyticsEnabled: true });
    const { store, server, fakes } = world;
    for (const [name, value] of Object.entries(filledForm))
      store.set(greenCardProvider.setFormField, name, value);

    expect(await store.set(greenCardProvider.submitGreenCardRegistration)).toBe(true);
    // The submission does not wait for `logSignUp`, so the event may arrive after `true`.
    await vi.waitFor(() =>
      expect(fakes.analytics.events).toContainEqual({ name: 'sign_up', parameters: { method: 'greenCard' } }),
    );

    const mailed = await fetch(`${server?.url}/__test/green-cards/ake.ohman%40example.se`);
    const { greenCardId } = (await mailed.json()) as { greenCardId: number };
    // Signing in with the mailed id shows that the server kept the applicant's data. The initials
    // `åk` and `ÖH` differ in case from Åke and Öhman, so the match has to ignore case for these
    // letters too.
    const signIn = await fetch(`${server?.url}/client/1/sessions/green-card`, {
      method: 'POST',
      body: JSON.stringify({
        club_id: 103,
        first_name_initials: 'åk',
        last_name_initials: 'ÖH',
        birth_year: 1988,
        green_card_id: greenCardId,
      }),
    });
    expect(signIn.status).toBe(200);
    expect(await signIn.json()).toMatchObject({
      member: {
        first_name: 'Åke',
        birth_date: '1988-02-29',
        green_card: { id: greenCardId, club_name: 'Golf Talma' },
      },
    });
  });

  it.each([
    ['a server error', { path: '/green-card/register', status: 500 }],
    ['a lost connection', { path: '/green-card/register', hangUp: true }],
  ])('answers false for %s, with no sign-up', async (_case, fault) => {
    world = await accountWorld({ faults: [fault] });
    overrideSettings({ ...appSettings(), analyticsEnabled: true });
    const { store, fakes } = world;
    for (const [name, value] of Object.entries(filledForm))
      store.set(greenCardProvider.setFormField, name, value);
    // The spy still calls the real method, so the fault is met on the way to the server. One call
    // tells this `false` apart from that of a form refused before sending.
    const register = vi.spyOn(GreenCardRepository.prototype, 'register');
    expect(await store.set(greenCardProvider.submitGreenCardRegistration)).toBe(false);
    expect(register).toHaveBeenCalledOnce();
    expect(fakes.analytics.events).toEqual([]);
  });

  it('answers false, sending nothing, for a form without its required fields', async () => {
    world = await accountWorld();
    // The form is empty here, so building the registration throws at `firstName`, before the
    // repository is reached; the provider turns that into `false`.
    const register = vi.spyOn(GreenCardRepository.prototype, 'register');
    expect(await world.store.set(greenCardProvider.submitGreenCardRegistration)).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });
});
