import { atom } from 'jotai';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import { devLog } from '#/core/log.ts';
import { goToLoginAfterSessionEnd } from '#/domain/session/authRedirect.ts';
import { logout } from '#/domain/session/logout.ts';
import {
  formText,
  greenCardRegistrationFromForm,
  type RegistrationFormState,
} from './GreenCardRegistration.ts';
import { greenCardRepositoryProvider } from './GreenCardRepository.ts';

const emptyForm: RegistrationFormState = Object.freeze({});

const formState = atom<RegistrationFormState>(emptyForm);
formState.debugLabel = 'greenCardProvider';
// The form lives while a registration page shows it: once the last one has left, it starts empty.
formState.onMount = (set) => () => set(emptyForm);

const present = (value: unknown) => value !== undefined && value !== null;
const filled = (form: RegistrationFormState, name: string) => formText(form, name) !== '';

/** The registration's form, collected over its pages and sent as one application. */
export const greenCardProvider = {
  state: formState,

  /** Sets one field; every page that shows the form follows. */
  setFormField: atom(null, (get, set, name: string, value: unknown) => {
    set(formState, Object.freeze({ ...get(formState), [name]: value }));
  }),

  /** Sends the application: true once the federation took it, false when it failed. */
  submitGreenCardRegistration: atom(null, async (get): Promise<boolean> => {
    try {
      const registration = greenCardRegistrationFromForm(get(formState));
      const outcome = await get(greenCardRepositoryProvider).register(registration);
      if ('failure' in outcome) return false;
    } catch (error) {
      devLog(`Green-card registration not sent: ${String(error)}`);
      return false;
    }
    AnalyticsService.logSignUp('greenCard');
    return true;
  }),

  /**
   * Deletes a green-card holder's account: unregisters the card, then signs out and opens the login
   * page. A failed unregistration fails here and leaves the sign-in as it is.
   */
  unregisterAndLogOut: atom(null, async (get, set, greenCardId: number): Promise<void> => {
    await get(greenCardRepositoryProvider).unregister(greenCardId);
    void set(logout);
    set(goToLoginAfterSessionEnd);
  }),
};

/** The form names of the birth date's three texts, kept so that a page made anew shows them. */
export const birthDateTextNames = {
  day: 'birthDateDay',
  month: 'birthDateMonth',
  year: 'birthDateYear',
} as const;

/**
 * Whether the first page's Next may be pressed: both names, some part of the birth date and a club.
 * The date itself is made and checked when Next is pressed.
 */
export function isNameStepComplete(form: RegistrationFormState): boolean {
  return (
    filled(form, 'firstName') &&
    filled(form, 'lastName') &&
    Object.values(birthDateTextNames).some((name) => filled(form, name)) &&
    present(form.clubId)
  );
}

/** Whether the contact page's Next may be pressed. */
export function isContactStepComplete(form: RegistrationFormState): boolean {
  return filled(form, 'email') && filled(form, 'phoneNumber') && filled(form, 'postCode');
}
