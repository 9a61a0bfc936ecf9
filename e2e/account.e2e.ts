import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { closeErrorDialog } from './support/errorDialog.ts';
import {
  type ClubDetails,
  clubMemberLoginFields,
  EERO,
  EERO_ID,
  fillMemberForm,
  signInWithClubDetails,
} from './support/memberSignIn.ts';
import { AINO, signInAsAino } from './support/signedIn.ts';
import { controlAnswer } from './support/testControls.ts';
import { pathOf, text } from './support/texts.ts';

const NEW_PASSWORD = 'Fairway#Green8';
const LIISA = 'liisa.nieminen@kolvari.example';
const LIISA_PASSWORD = 'Kolvari#2024';

const placeholder = (page: Page, key: string) => page.getByPlaceholder(text(key), { exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });
const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key).toUpperCase() });
const navigationTab = (page: Page, path: string) =>
  page.locator(`[data-key="root_navigation_shell"] [data-tab="${path}"]`);

/** The menu tab, from the keyboard. */
async function openMenu(page: Page): Promise<void> {
  await pressWithKeyboard(page, navigationTab(page, '/menu'));
  await button(page, 'menuLabelSettings').waitFor({ timeout: 15_000 });
  await expectPath(page, '/menu');
}

/** Waits until the address shows `path`. */
async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(path);
}

/** Presses a control from the keyboard: Tab until it has the focus, then `key`. */
async function pressWithKeyboard(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** From a fresh start to the branded-account login form, past the onboarding. */
async function openKestraLogin(page: Page, server: RunningServer, { check = false } = {}): Promise<void> {
  await page.goto(server.url);
  await continueToKestraForm(page, { check });
}

/**
 * From the login choice to the branded-account form: the onboarding shows each time and is
 * continued. With `check`, each page is checked for accessibility on the way.
 */
async function continueToKestraForm(page: Page, { check = false } = {}): Promise<void> {
  const choice = button(page, 'loginScreenSuomiKestra');
  // The splash stays at least 3 s; a busy machine adds to it.
  await choice.waitFor({ timeout: 30_000 });
  if (check) await expectAccessible(page);
  await choice.click();
  const onboarding = button(page, 'kestraOnboardingButtonContinue');
  await onboarding.waitFor();
  if (check) await expectAccessible(page);
  await onboarding.click();
  await kestraUserName(page).waitFor();
  if (check) await expectAccessible(page);
}

/** The user-name field of the branded login, when it is in sight (not covered by another page). */
const kestraUserName = (page: Page) => page.getByRole('textbox', { name: text('loginKestraLabelUsername') });

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await placeholder(page, 'loginKestraLabelUsername').fill(email);
  await placeholder(page, 'loginKestraLabelPassword').fill(password);
  await placeholder(page, 'loginKestraLabelPassword').press('Enter');
}

/**
 * On the confirm-password page: the code the local identity service last e-mailed to Liisa, the new
 * password twice, and Enter; resolves on the login choice.
 */
async function confirmNewPassword(page: Page, server: RunningServer): Promise<void> {
  const { code } = await controlAnswer<{ code: string }>(
    server,
    `identity/codes/${encodeURIComponent(LIISA)}`,
  );
  await placeholder(page, 'confirmPasswordLabelVerificationCode').fill(code);
  await placeholder(page, 'confirmPasswordLabelNewPassword').fill(NEW_PASSWORD);
  const repeat = placeholder(page, 'confirmPasswordLabelRepeatPassword');
  await repeat.fill(NEW_PASSWORD);
  await repeat.press('Enter');
  await button(page, 'loginScreenSuomiKestra').waitFor({ timeout: 15_000 });
}

/** Ticks the terms box of an activation intro with the keyboard and begins the activation. */
async function acceptTermsAndBegin(page: Page): Promise<void> {
  await heading(page, 'activateKestraTitle').waitFor();
  await expectAccessible(page);
  const begin = button(page, 'activateKestraButtonBeginActivation');
  expect(await begin.isDisabled()).toBe(true);
  await pressWithKeyboard(
    page,
    page.getByRole('checkbox', { name: text('activateKestraAcceptTerms') }),
    'Space',
  );
  await pressWithKeyboard(page, begin);
}

/** The identification page of the signed-out activation: the club member's details, then Activate. */
async function identifyForActivation(page: Page, who: ClubDetails): Promise<void> {
  await heading(page, 'activateKestraClubMemberTitle').waitFor();
  await expectPath(page, '/login/activate-kestra-login-membership');
  await fillMemberForm(page, clubMemberLoginFields, who);
  await pressWithKeyboard(page, button(page, 'activateKestraButtonActivate'));
}

describe('passwords and activation of the branded account', () => {
  const open = useAppPages();

  it('answers the new-password challenge: a weak password is refused by the rules in order, a strong one signs in', async () => {
    const { server, page, context } = await open();
    await openKestraLogin(page, server);
    await signIn(page, 'mikko.korhonen@kolvari.example', 'Temporary#1');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login/password-challenge');
    await expectAccessible(page);
    const newPassword = placeholder(page, 'changePasswordLabelNewPassword');
    const repeat = placeholder(page, 'changePasswordLabelRepeatPassword');
    for (const [weak, key] of [
      ['abc', 'errorMessageCognitoPasswordNotLongEnough'],
      ['ABCDEFG1', 'errorMessageCognitoPasswordMustHaveLowercase'],
      ['abcdefg1', 'errorMessageCognitoPasswordMustHaveUppercase'],
      ['Abcdefgh', 'errorMessageCognitoPasswordMustHaveNumber'],
    ] as const) {
      await newPassword.fill(weak);
      await repeat.fill(weak);
      await repeat.press('Enter');
      await page.getByText(text(key).replace('{password_length}', '8')).waitFor();
    }
    await newPassword.fill(NEW_PASSWORD);
    await repeat.fill(NEW_PASSWORD);
    await repeat.press('Enter');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await context.close();
  });

  it('changes the password from the settings after a wrong old one is refused, and signs in again with the new one', async () => {
    const { server, page, context, errors } = await open();
    await signInAsAino(page, server);

    await openMenu(page);
    expect(await button(page, 'menuItemActivateKestra').count()).toBe(0);
    await expectAccessible(page);
    await pressWithKeyboard(page, button(page, 'menuLabelSettings'));
    await heading(page, 'settingsTitle').waitFor({ timeout: 20_000 });
    await expectPath(page, '/menu/settings');
    await expectAccessible(page);

    await pressWithKeyboard(page, button(page, 'settingsButtonChangePassword'));
    await heading(page, 'changePasswordTitle').waitFor();
    await expectPath(page, '/change-password');
    await expectAccessible(page);
    const oldPassword = placeholder(page, 'changePasswordLabelOldPassword');
    const repeat = placeholder(page, 'changePasswordLabelRepeatPassword');
    await oldPassword.fill('Kolvari#2023');
    await placeholder(page, 'changePasswordLabelNewPassword').fill(NEW_PASSWORD);
    await repeat.fill(NEW_PASSWORD);
    await repeat.press('Enter');
    await closeErrorDialog(page, 'errorMessageCognitoIncorrectPassword');
    // The page stays with what was typed.
    expect(await pathOf(page)).toBe('/change-password');
    expect(await repeat.inputValue()).toBe(NEW_PASSWORD);

    await oldPassword.fill(AINO.password);
    await repeat.press('Enter');
    await heading(page, 'settingsTitle').waitFor({ timeout: 15_000 });
    await expectPath(page, '/menu/settings');

    await pressWithKeyboard(page, button(page, 'settingsButtonLogOut'));
    await continueToKestraForm(page);
    await signIn(page, AINO.email, AINO.password);
    await closeErrorDialog(page, 'errorMessageCognitoInvalidUsernameOrPassword');
    await signIn(page, AINO.email, NEW_PASSWORD);
    await expectPath(page, '/cards');
    // The identity service answers a wrong password with 400, which the browser logs.
    expect(errors.filter((line) => !line.includes('status of 400'))).toEqual([]);
    await context.close();
  });

  it('resets a forgotten password with the mailed code and signs in with the new one', async () => {
    const { server, page, context, errors } = await open();
    await openKestraLogin(page, server, { check: true });
    const forgot = button(page, 'loginKestraButtonForgotPassword');
    await pressWithKeyboard(page, forgot);
    await heading(page, 'forgotPasswordTitle').waitFor();
    await expectPath(page, '/login/forgot-password');
    await expectAccessible(page);

    // The browser's back returns to the login form, whose link opens the page again.
    await page.goBack();
    await kestraUserName(page).waitFor();
    await expectPath(page, '/login/login-kestra');

    // The login form below has a field of the same name: only the page on top is in reach.
    const requestCode = async () => {
      await forgot.click();
      await heading(page, 'forgotPasswordTitle').waitFor();
      await pressWithKeyboard(page, page.getByRole('textbox', { name: text('forgotPasswordLabelUsername') }));
      await page.keyboard.type(LIISA);
      await page.keyboard.press('Enter');
      await heading(page, 'confirmPasswordTitle').waitFor({ timeout: 15_000 });
      await expectPath(page, '/login/confirm-password');
    };
    await requestCode();
    await expectAccessible(page);

    // A reload is a new start: the reset under way is forgotten, and the login choice shows.
    await page.reload();
    await expectPath(page, '/login');
    await continueToKestraForm(page);
    await requestCode();

    await confirmNewPassword(page, server);
    await expectPath(page, '/login');

    // Forward onto the finished reset's page asks for the e-mail again.
    await page.goForward();
    await heading(page, 'forgotPasswordTitle').waitFor();
    await expectPath(page, '/login/forgot-password');
    await page.goBack();
    await expectPath(page, '/login');

    expect(errors).toEqual([]);
    await continueToKestraForm(page);
    await signIn(page, LIISA, NEW_PASSWORD);
    await expectPath(page, '/cards');
    await context.close();
  });

  it('opens the code page when the sign-in must reset the password; the mailed code sets the new one', async () => {
    const { server, page, context, errors } = await open();
    await openKestraLogin(page, server);
    await signIn(page, LIISA, LIISA_PASSWORD);
    await heading(page, 'confirmPasswordTitle').waitFor({ timeout: 15_000 });
    await expectPath(page, '/login/confirm-password');
    await confirmNewPassword(page, server);
    await continueToKestraForm(page);
    await signIn(page, LIISA, NEW_PASSWORD);
    await expectPath(page, '/cards');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("activates a club member's branded account from the menu, which signs out; a second activation is refused", async () => {
    const { server, page, context, errors } = await open();
    await signInWithClubDetails(page, server, 'clubMember', EERO);
    await openMenu(page);
    const activate = button(page, 'menuItemActivateKestra');
    await activate.waitFor();
    await expectAccessible(page);
    await pressWithKeyboard(page, activate);
    await expectPath(page, '/login/activate-kestra');
    await acceptTermsAndBegin(page);

    await heading(page, 'kestraActivatedTitle').waitFor({ timeout: 15_000 });
    await expectPath(page, '/login/activate-kestra-complete');
    await expectAccessible(page);
    expect(server.state.kestraActivations.get(EERO_ID)?.flow).toBe('EMAIL');
    // The branded login shows its onboarding each time it opens.
    await pressWithKeyboard(page, button(page, 'kestraActivatedButtonLogin'));
    await button(page, 'kestraOnboardingButtonContinue').click();
    await kestraUserName(page).waitFor();

    // The member is signed out: a new start shows the login choice. The way in from the branded
    // login names the same member, whose activation has begun.
    await page.reload();
    await expectPath(page, '/login');
    await continueToKestraForm(page);
    await pressWithKeyboard(page, button(page, 'loginKestraButtonActivate'));
    await expectPath(page, '/login/activate-kestra-membership');
    await acceptTermsAndBegin(page);
    await identifyForActivation(page, EERO);
    await closeErrorDialog(page, 'errorMessageMembershipInactive');
    expect(await pathOf(page)).toBe('/login/activate-kestra-login-membership');
    // The refusals are answered 409, which the browser logs.
    expect(errors.filter((line) => !line.includes('status of 409'))).toEqual([]);
    await context.close();
  });

  it('activates from the login page, signed out, once the details are right; the menu of the activated member is refused', async () => {
    const { server, page, context, errors } = await open();
    await openKestraLogin(page, server);
    await pressWithKeyboard(page, button(page, 'loginKestraButtonActivate'));
    await expectPath(page, '/login/activate-kestra-membership');
    await acceptTermsAndBegin(page);
    await expectAccessible(page);

    await identifyForActivation(page, { ...EERO, year: '1978' });
    await closeErrorDialog(page, 'errorMessageMembershipInactive');
    expect(server.state.kestraActivations.size).toBe(0);
    // The typed details stay: only the birth year is put right.
    expect(await page.getByRole('textbox', { name: text('loginClubMemberLabelMemberID') }).inputValue()).toBe(
      EERO.number,
    );
    await page.getByRole('textbox', { name: text('loginClubMemberLabelBirthYear') }).fill(EERO.year);
    await pressWithKeyboard(page, button(page, 'activateKestraButtonActivate'));
    await heading(page, 'kestraActivatedTitle').waitFor({ timeout: 15_000 });
    await expectPath(page, '/login/activate-kestra-complete');
    expect(server.state.kestraActivations.get(EERO_ID)?.flow).toBe('EMAIL');

    // Signed in as a club member again, the menu's activation is refused and the member stays.
    await signInWithClubDetails(page, server, 'clubMember', EERO);
    await openMenu(page);
    await pressWithKeyboard(page, button(page, 'menuItemActivateKestra'));
    await acceptTermsAndBegin(page);
    await closeErrorDialog(page, 'errorMessageGenericError');
    expect(await pathOf(page)).toBe('/login/activate-kestra');
    expect(await button(page, 'activateKestraButtonBeginActivation').isEnabled()).toBe(true);
    // The refusals are answered 403 and 409, which the browser logs.
    expect(errors.filter((line) => !/status of 40[39]/.test(line))).toEqual([]);
    await context.close();
  });
});
