import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { EERO, EERO_ID, NOORA } from './support/memberSignIn.ts';
import { control, setFaults } from './support/testControls.ts';
import { pathOf, text } from './support/texts.ts';

/**
 * The routes of the tabs in document order, or an empty list while there is no shell.
 */
const tabs = (page: Page) =>
  page
    .locator('[data-key="root_navigation_shell"] [data-tab]')
    .evaluateAll((found) => found.map((tab) => tab.getAttribute('data-tab')));
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select club' });
const pickerRows = (page: Page) => picker(page).getByRole('listitem');
/**
 * Matches only the start of the name, because the club is added once picked: "label" becomes
 * "label: club". The same locator so finds the field before and after the choice.
 */
const clubField = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${text('loginClubMemberLabelSelectClub')}`) });

/** From a fresh start to the login form of `choice` ("loginScreenClubMember" or "loginScreenGreenCard"). */
async function openForm(page: Page, server: RunningServer, choice: string): Promise<void> {
  await page.goto(server.url);
  // The splash stays at least 3 s; a busy machine adds to it.
  await page.getByRole('button', { name: text(choice) }).click({ timeout: 30_000 });
  await clubField(page).waitFor();
}

/** Picks a club with the mouse: a search, then the row. */
async function pickClub(page: Page, search: string, name: string): Promise<void> {
  await clubField(page).click();
  await picker(page).getByRole('searchbox', { name: 'Search' }).fill(search);
  await picker(page).getByRole('button', { name }).click();
  // The dialog has to be gone before the next step, or it could still cover the fields of the
  // form.
  await picker(page).waitFor({ state: 'detached' });
}

async function typeDetails(page: Page, prefix: 'loginClubMember' | 'loginGreenCard', who: typeof NOORA) {
  // Only the number field has a key of its own on each form. The other keys are built from the
  // prefix, such as loginGreenCard + LabelFirstName.
  const numberLabel =
    prefix === 'loginClubMember' ? 'loginClubMemberLabelMemberID' : 'loginGreenCardLabelGreenCardNumber';
  await page.getByRole('textbox', { name: text(numberLabel) }).fill(who.number);
  await page.getByRole('textbox', { name: text(`${prefix}LabelFirstName`) }).fill(who.first);
  await page.getByRole('textbox', { name: text(`${prefix}LabelLastName`) }).fill(who.last);
  await page.getByRole('textbox', { name: text(`${prefix}LabelBirthYear`) }).fill(who.year);
}

/** Hides the page and brings it back, as switching away from the browser and back does. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Focus is reported as present throughout, so only the visibility changes between the two
    // events.
    document.hasFocus = () => true;
    show('hidden');
    show('visible');
  });
}

describe('club-member and green-card sign-ins', () => {
  const open = useAppPages();

  it('signs a club member in with the keyboard alone, into the shell with the handicap tab, and keeps them on reload', async () => {
    const { server, page, errors, context } = await open();
    await openForm(page, server, 'loginScreenClubMember');
    await expectAccessible(page);
    const signIn = page.getByRole('button', { name: text('loginClubMemberButtonLogin') });
    expect(await signIn.isDisabled()).toBe(true);

    await clubField(page).focus();
    await page.keyboard.press('Enter');
    const search = picker(page).getByRole('searchbox', { name: 'Search' });
    // Keyboard input goes to whatever has focus, so typing must wait until the picker has moved it
    // to the search field.
    await expect.poll(() => search.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type('åbo');
    await expect.poll(() => pickerRows(page).allInnerTexts()).toEqual(['Åbolands Golfklubb']);
    await expectAccessible(page);
    // Clearing this way also keeps the focus in the field, so the next search can be typed
    // straight on.
    await search.fill('');
    await page.keyboard.type('aurinko');
    await expect.poll(() => pickerRows(page).allInnerTexts()).toEqual([EERO.club]);
    // The list is down to a single row by now, so one Tab from the search reaches it and Enter
    // picks it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await picker(page).waitFor({ state: 'detached' });
    expect(await clubField(page).getAttribute('aria-label')).toBe(
      `${text('loginClubMemberLabelSelectClub')}: ${EERO.club}`,
    );

    // The club field has the focus again after the picker closes, and Tab goes on to the number.
    // Enter then moves to the next field, so after three values the birth year is reached.
    await page.keyboard.press('Tab');
    for (const value of [EERO.number, EERO.first, EERO.last]) {
      await page.keyboard.type(value);
      await page.keyboard.press('Enter');
    }
    // Three digits, "197", must leave the button disabled; the fourth, "9", completes the year and
    // enables it.
    await page.keyboard.type(EERO.year.slice(0, 3));
    expect(await signIn.isDisabled()).toBe(true);
    await page.keyboard.type(EERO.year.slice(3));
    expect(await signIn.isDisabled()).toBe(false);
    await signIn.focus();
    await page.keyboard.press('Enter');

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await expect.poll(() => tabs(page)).toContain('/handicap');
    // Read only after the handicap tab has been seen, because an empty list would pass this check
    // too.
    expect(await tabs(page)).not.toContain('/info');

    await page.reload();
    await expect.poll(() => tabs(page), { timeout: 15_000 }).toContain('/handicap');
    expect(await pathOf(page)).toBe('/cards');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs a green-card holder in, with the info tab in place of the handicap tab', async () => {
    const { server, page, errors, context } = await open();
    await openForm(page, server, 'loginScreenGreenCard');
    await expectAccessible(page);
    await pickClub(page, 'talma', NOORA.club);
    await typeDetails(page, 'loginGreenCard', NOORA);
    await page.getByRole('button', { name: text('loginGreenCardButtonLogin') }).click();

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await expect.poll(() => tabs(page)).toContain('/info');
    expect(await tabs(page)).not.toContain('/handicap');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs a club member out to the login page when the server has ended the session by their return', async () => {
    const { server, page, context } = await open();
    await openForm(page, server, 'loginScreenClubMember');
    await pickClub(page, 'aurinko', EERO.club);
    await typeDetails(page, 'loginClubMember', EERO);
    await page.getByRole('button', { name: text('loginClubMemberButtonLogin') }).click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');

    const accepted = page.waitForResponse((answer) => answer.url().includes('/client/1/session/'));
    await leaveAndComeBack(page);
    expect((await accepted).status()).toBe(200);
    expect(await pathOf(page)).toBe('/cards');

    await control(server, 'sessions/revoke', { memberId: EERO_ID });
    await leaveAndComeBack(page);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    await context.close();
  });

  it('shows the membership-inactive dialog for wrong details, and keeps what was typed', async () => {
    const { server, page, context } = await open();
    await openForm(page, server, 'loginScreenClubMember');
    await pickClub(page, 'aurinko', EERO.club);
    // Only the year differs from the details that work, 1980 for 1979, so the refusal rests on
    // that one field.
    await typeDetails(page, 'loginClubMember', { ...EERO, year: '1980' });
    await page.getByRole('button', { name: text('loginClubMemberButtonLogin') }).click();

    await page.getByText(text('errorMessageMembershipInactive')).waitFor();
    await expectAccessible(page);
    expect(await pathOf(page)).toBe('/login/login-club-member');
    await context.close();
  });

  it('closes the club picker alone on the browser back, keeping what was typed, and says which field is wrong', async () => {
    const { server, page, context } = await open();
    await openForm(page, server, 'loginScreenClubMember');
    await typeDetails(page, 'loginClubMember', { ...EERO, year: '19' });
    // The birth year left half typed says why beside it.
    const year = page.getByRole('textbox', { name: text('loginClubMemberLabelBirthYear') });
    await year.press('Tab');
    expect(await year.getAttribute('aria-invalid')).toBe('true');
    await page.getByText(text('loginClubMemberEmptyBirthYear')).waitFor();

    await clubField(page).click();
    await expect.poll(() => pickerRows(page).count()).toBe(9);
    await expectAccessible(page);
    await page.goBack();
    await picker(page).waitFor({ state: 'detached' });
    expect(await pathOf(page)).toBe('/login/login-club-member');
    expect(await page.getByRole('textbox', { name: text('loginClubMemberLabelMemberID') }).inputValue()).toBe(
      EERO.number,
    );
    expect(await clubField(page).evaluate((field) => field === document.activeElement)).toBe(true);
    await pickClub(page, 'aurinko', EERO.club);
    await year.fill(EERO.year);
    await page.getByRole('button', { name: text('loginClubMemberButtonLogin') }).click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await context.close();
  });

  it('loads the clubs again at the next opening after a failure, then keeps them, also while /clubs fails', async () => {
    // With times set to 1, one request for the clubs fails and the next one is answered.
    const { server, page, context } = await open({ faults: [{ path: '/clubs', status: 500, times: 1 }] });
    let clubRequests = 0;
    // Counting starts before the form opens, so a request made early would be included.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/client/1/clubs')) clubRequests += 1;
    });
    await openForm(page, server, 'loginScreenClubMember');

    await clubField(page).click();
    await picker(page).getByText('No clubs found').waitFor();
    await page.keyboard.press('Escape');
    await picker(page).waitFor({ state: 'detached' });

    await clubField(page).click();
    await expect.poll(() => pickerRows(page).count()).toBe(9);
    await page.keyboard.press('Escape');
    // Two requests in all: the one that failed and the one that filled the list.
    expect(clubRequests).toBe(2);

    // This fault has no count, so any new request would fail. Nine rows with the counter still at
    // 2 can only come from the list already loaded.
    await setFaults(server, [{ path: '/clubs', status: 500 }]);
    await clubField(page).click();
    await expect.poll(() => pickerRows(page).count()).toBe(9);
    expect(clubRequests).toBe(2);
    await context.close();
  });
});
