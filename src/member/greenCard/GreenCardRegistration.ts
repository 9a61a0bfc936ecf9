import { lightFormat } from 'date-fns/lightFormat';

/** The form of the registration pages: field names and what the pages stored under them. */
export type RegistrationFormState = Readonly<Record<string, unknown>>;

/** The text the form holds under `name`; "" when it holds none (or something else). */
export function formText(form: RegistrationFormState, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value : '';
}

export type RegistrationGender = 'male' | 'female' | 'other';

/** An application for a green card, as the federation receives it. */
export interface GreenCardRegistration {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: RegistrationGender;
  /** "yyyy-MM-dd". */
  readonly birthday: string;
  readonly clubId: number;
  readonly email: string;
  readonly phoneNumber: string;
  readonly postCode: string;
  readonly termsAccepted: boolean;
  readonly emailsAllowed: boolean;
  /** Local time, "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly registrationTime: string;
  readonly country?: string;
  readonly address?: string;
  readonly city?: string;
  readonly directMarketingAllowed?: boolean;
  readonly locale?: string;
}

/** A calendar date from its local parts, so no time zone moves it to another day. */
export const formatLocalDate = (date: Date) => lightFormat(date, 'yyyy-MM-dd');

/** A moment as the local wall clock shows it (a date has no microseconds to add). */
export const formatLocalDateTime = (moment: Date) => lightFormat(moment, 'yyyy-MM-dd HH:mm:ss.SSS');

function requiredText(form: RegistrationFormState, name: string): string {
  const value = formText(form, name);
  if (value === '') throw new TypeError(`The registration needs a text under "${name}"`);
  return value;
}

function optionalText(form: RegistrationFormState, name: string): string | undefined {
  const value = form[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${name}" of the registration is not a text`);
  return value;
}

function optionalBool(form: RegistrationFormState, name: string): boolean | undefined {
  const value = form[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${name}" of the registration is not a bool`);
  return value;
}

function genderOf(value: unknown): RegistrationGender {
  if (value === 'M') return 'male';
  if (value === 'F') return 'female';
  return 'other';
}

function birthdayOf(form: RegistrationFormState): string {
  const date = form.birthDate;
  if (date instanceof Date && !Number.isNaN(date.getTime())) return formatLocalDate(date);
  return requiredText(form, 'birthDay');
}

function clubIdOf(form: RegistrationFormState): number {
  const value = form.clubId;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError('The registration needs a whole number under "clubId"');
  return value;
}

/** The application the form describes; a required field that is missing or of the wrong kind throws. */
export function greenCardRegistrationFromForm(
  form: RegistrationFormState,
  now: () => Date = () => new Date(),
): GreenCardRegistration {
  const optional = {
    country: optionalText(form, 'country'),
    address: optionalText(form, 'address'),
    city: optionalText(form, 'city'),
    directMarketingAllowed: optionalBool(form, 'directMarketingAllowed'),
    locale: optionalText(form, 'locale'),
  };
  return Object.freeze({
    firstName: requiredText(form, 'firstName'),
    lastName: requiredText(form, 'lastName'),
    gender: genderOf(form.gender),
    birthday: birthdayOf(form),
    clubId: clubIdOf(form),
    email: requiredText(form, 'email'),
    phoneNumber: requiredText(form, 'phoneNumber'),
    postCode: requiredText(form, 'postCode'),
    termsAccepted: optionalBool(form, 'termsAccepted') ?? false,
    emailsAllowed: optionalBool(form, 'emailsAllowed') ?? false,
    registrationTime: optionalText(form, 'registrationTime') ?? formatLocalDateTime(now()),
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
  });
}

/** The request body: the first eleven keys always, in this order, then those optional ones that have a value. */
export function greenCardRegistrationToJson(registration: GreenCardRegistration): Record<string, unknown> {
  const optional: Record<string, unknown> = {
    country: registration.country,
    address: registration.address,
    city: registration.city,
    direct_marketing_allowed: registration.directMarketingAllowed,
    locale: registration.locale,
  };
  return {
    first_name: registration.firstName,
    last_name: registration.lastName,
    gender: registration.gender,
    birthday: registration.birthday,
    club_id: registration.clubId,
    email: registration.email,
    phone_number: registration.phoneNumber,
    post_code: registration.postCode,
    terms_accepted: registration.termsAccepted,
    emails_allowed: registration.emailsAllowed,
    registration_time: registration.registrationTime,
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
  };
}
