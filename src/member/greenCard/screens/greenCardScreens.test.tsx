/*
 * Drives the three registration steps as a user would, against a real store and a local test
 * server, with only the navigator faked and the dialog queue watched. Each test calls show, which
 * builds a signed-in world, fills the form and renders one screen; the test then reads the outcome
 * from the page, the form in the store or the navigator's calls. The world is held in a module
 * variable so that formNow can read it and the cleanup can close it. Labels are looked up by their
 * message keys.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import type { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { recordDialogsShowingPages } from '#/ui/dialogs/testing/pagesOnlyDialogs.ts';
import type { RegistrationFormState } from '../GreenCardRegistration.ts';
import { GreenCardRepository } from '../GreenCardRepository.ts';
import { greenCardProvider } from '../greenCardProvider.ts';
import { GreenCardRegistrationStep1Screen } from './GreenCardRegistrationStep1Screen.tsx';
import { GreenCardRegistrationStep2Screen } from './GreenCardRegistrationStep2Screen.tsx';
import { GreenCardRegistrationStep3Screen } from './GreenCardRegistrationStep3Screen.tsx';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

let world: AccountWorld | undefined;
let dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>;
/**
 * One fake serves the whole file, so its recorded calls are cleared before each test; otherwise a
 * push from an earlier test would satisfy or break a later expectation.
 */
const navigator = fakeNavigator();
beforeEach(() => {
  dialogs = recordDialogsShowingPages();
  vi.mocked(navigator.push).mockClear();
  navigator.preload.mockClear();
});
// Unmounts first, so no screen is still using the store when its world closes. Resetting the
// variable keeps a later cleanup from closing the same world again.
afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * Signs in, then puts the navigator and the form fields in the store before rendering, because the
 * terms box takes its starting value from the form only once. With faults set, the registration
 * request is answered with status 500.
 */
async function show(Screen: () => ReactNode, form: RegistrationFormState = {}, faults = false) {
  world = await accountWorld(faults ? { faults: [{ path: '/green-card/register', status: 500 }] } : {});
  await world.signIn();
  world.store.set(navigatorProvider, navigator);
  for (const [name, value] of Object.entries(form))
    world.store.set(greenCardProvider.setFormField, name, value);
  render(
    <Provider store={world.store}>
      <Screen />
      <DialogHost />
    </Provider>,
  );
  return userEvent.setup();
}

const formNow = () => world?.store.get(greenCardProvider.state) ?? {};
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * For waits that depend on the local server's answers, which can outlast the library's default
 * timeout of one second.
 */
const slow = { timeout: 5000 };

describe('each registration step', { timeout: 20_000 }, () => {
  it.each([
    [GreenCardRegistrationStep1Screen, '/login/register-green-card-2'],
    [GreenCardRegistrationStep2Screen, '/login/register-green-card-3'],
    [GreenCardRegistrationStep3Screen, '/login/register-green-card-4'],
  ])('readies the page its button leads to once it is drawn', async (Step, nextPage) => {
    await show(Step);
    await waitFor(() => expect(navigator.preload).toHaveBeenCalledWith(nextPage));
  });
});

describe('the first registration page', { timeout: 20_000 }, () => {
  // Fills every field of the page but leaves Next to the caller, so a test can look at the form
  // before and after validation. The date parts are typed as text, which lets impossible dates
  // through to the validator.
  async function fillPage(
    user: ReturnType<typeof userEvent.setup>,
    day: string,
    month: string,
    year: string,
  ) {
    await user.type(field('registerGreenCardLabelFirstName'), 'Åke');
    await user.type(field('registerGreenCardLabelLastName'), 'Öhman');
    await user.click(screen.getByRole('radio', { name: 'registerGreenCardLabelMale' }));
    await user.type(field('registerGreenCardLabelDay'), day);
    await user.type(field('registerGreenCardLabelMonth'), month);
    await user.type(field('registerGreenCardLabelYear'), year);
    await user.click(screen.getByRole('button', { name: 'registerGreenCardLabelSelectClub' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select club' }, slow);
    await user.type(within(dialog).getByRole('searchbox', { name: 'Search' }), 'talma');
    await user.click(await within(dialog).findByRole('button', { name: 'Golf Talma' }, slow));
    // The club dialog must be gone before the page's own buttons are used again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
  }
  const next = () => screen.getByRole('button', { name: 'registerGreenCardButtonNext' });

  it('makes the birth date typed in order once, on Next, as that very day', async () => {
    const user = await show(GreenCardRegistrationStep1Screen);
    expect(next()).toBeDisabled();
    await fillPage(user, '29', '02', '1988');
    // Typing alone stores only the texts of day, month and year; the date appears in the form when
    // Next has validated them.
    expect(formNow().birthDate).toBeUndefined();
    await user.click(next());
    expect(formNow()).toMatchObject({ firstName: 'Åke', lastName: 'Öhman', gender: 'M', clubId: 103 });
    // Months count from zero in Date, so 1 is February; 1988 is a leap year, so the 29th exists
    // and does not roll over to 1 March.
    expect(formNow().birthDate).toEqual(new Date(1988, 1, 29));
    expect(navigator.push).toHaveBeenCalledWith('/login/register-green-card-2', { extra: undefined });
  });

  // The message follows the part at fault. 31 and 29 February 2001 have a valid month and year, so
  // the day is blamed; month 13 and year 199 are blamed themselves.
  it.each([
    ['31.02.', '31', '02', '2001', 'registerGreenCardEmptyDay'],
    ['29.02. of a year that is not a leap year', '29', '02', '2001', 'registerGreenCardEmptyDay'],
    ['month 13', '12', '13', '1990', 'registerGreenCardEmptyMonth'],
    ['a year of three digits', '12', '10', '199', 'registerGreenCardEmptyYear'],
  ])('refuses %s with the field’s message and stays', async (_case, day, month, year, message) => {
    const user = await show(GreenCardRegistrationStep1Screen);
    await fillPage(user, day, month, year);
    await user.click(next());
    expect(screen.getByText(message)).toBeVisible();
    expect(formNow().birthDate).toBeUndefined();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('shows the texts the form holds when the page is made anew', async () => {
    await show(GreenCardRegistrationStep1Screen, { firstName: 'Åke', birthDateDay: '29', gender: 'F' });
    expect(field('registerGreenCardLabelFirstName')).toHaveValue('Åke');
    expect(field('registerGreenCardLabelDay')).toHaveValue('29');
    expect(screen.getByRole('radio', { name: 'registerGreenCardLabelFemale' })).toBeChecked();
  });
});

/**
 * Leaves out termsAccepted, so each test chooses whether the page starts with the box ticked.
 */
const filledForm: RegistrationFormState = {
  firstName: 'Åke',
  lastName: 'Öhman',
  birthDate: new Date(1988, 1, 29),
  clubId: 103,
  email: 'ake.ohman@example.se',
  phoneNumber: '040 123 4567',
  postCode: '00100',
};

describe('the terms page', { timeout: 20_000 }, () => {
  // Matches only the start of the name, so text that follows the label does not break the lookup.
  const done = () => screen.getByRole('button', { name: /^registerGreenCardFinishButtonDone/ });
  const terms = () => screen.getByRole('checkbox', { name: 'registerGreenCardFinishAcceptTerms' });

  it('starts the box from the form, so a return keeps the tick', async () => {
    await show(GreenCardRegistrationStep3Screen, { ...filledForm, termsAccepted: true });
    expect(terms()).toBeChecked();
    expect(done()).toBeEnabled();
  });

  it('sends one application however often Done is tapped, then shows the thank-you page', async () => {
    const user = await show(GreenCardRegistrationStep3Screen, filledForm);
    // The spy sits on the prototype, so it counts calls from whichever instance the provider
    // makes, and it still runs the real method.
    const register = vi.spyOn(GreenCardRepository.prototype, 'register');
    expect(done()).toBeDisabled();
    await user.click(terms());
    expect(formNow().termsAccepted).toBe(true);
    // Two plain clicks with nothing awaited between them, so the second does not wait for the
    // button's loading state to be drawn.
    done().click();
    done().click();
    await waitFor(
      () => expect(navigator.push).toHaveBeenCalledWith('/login/register-green-card-4', { extra: undefined }),
      slow,
    );
    // Checked after the push, when the first run has had its answer.
    expect(register).toHaveBeenCalledOnce();
  });

  it('shows the error dialog with its number when the server refuses, keeping the form', async () => {
    const user = await show(GreenCardRegistrationStep3Screen, { ...filledForm, termsAccepted: true }, true);
    await user.click(done());
    await waitFor(
      () => expect(dialogs).toHaveBeenCalledWith(expect.anything(), 'register_green_card_error', false),
      slow,
    );
    // The first argument of the recorded call is the dialog element; the error number is read from
    // its props.
    const [dialog] = dialogs.mock.calls[0] ?? [];
    expect(
      (dialog as { props: { errorMessage: { code: { number: number } } } }).props.errorMessage.code.number,
    ).toBe(6);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(done()).toBeEnabled();
    // Compares only the fields of filledForm, so other entries such as termsAccepted may be
    // present.
    expect(formNow()).toMatchObject(filledForm);
  });
});
