/*
 * Drives one applicant through the whole life of a green card in a real browser against a local
 * server: application, sign-in with the issued number, and deletion of the account. It is one long
 * test because each stage needs what the previous one left behind, above all the number, which is
 * read from the server through its control endpoint. Fields and buttons are found by their
 * accessible names through text keys, so the labels are checked along the way. Keyboard input goes
 * to whatever holds the focus, which makes the order of steps part of what is tested.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { GREEN_CARD_APPLICANT } from './support/greenCardApplicant.ts';
import { fillMemberForm, greenCardLoginFields, NOORA } from './support/memberSignIn.ts';
import { openSettings } from './support/pageStack.ts';
import { controlAnswer } from './support/testControls.ts';
import { pathOf, text } from './support/texts.ts';

/**
 * The exact match keeps a label that is contained in a longer one from finding both fields.
 */
const field = (page: Page, key: string) => page.getByRole('textbox', { name: text(key), exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key) });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select club' });
const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** The page fits a 390 px phone at 200 % zoom: nothing wider than the view, its button reachable. */
async function fitsAtDoubleZoom(page: Page, action: Locator): Promise<void> {
  // Half of 390 by 844: zooming to 200 % leaves a page half as many CSS pixels each way.
  await page.setViewportSize({ width: 195, height: 422 });
  await action.scrollIntoViewIfNeeded();
  const box = await action.boundingBox();
  // A control that isn't rendered has no box; the expression is then null, and the check fails
  // instead of passing by accident.
  expect(box && box.x >= 0 && box.x + box.width <= 195 && box.y + box.height <= 422).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(195);
  // The steps after this call run at the normal phone size again.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The green-card number the local server last e-mailed to `email`. */
async function mailedNumber(server: RunningServer, email: string): Promise<number> {
  // Encoding keeps the address a single path segment, whatever characters it holds.
  const answer = await controlAnswer<{ greenCardId: number }>(
    server,
    `green-cards/${encodeURIComponent(email)}`,
  );
  return answer.greenCardId;
}

describe('green-card application', () => {
  const open = useAppPages();

  it('applies in four pages with the keyboard, refusing an impossible date, then signs in with the mailed number', async () => {
    const { server, page, errors, context } = await open();
    const { first, last, day, month, year, contact } = GREEN_CARD_APPLICANT;
    const address = contact.registerGreenCardLabelEmail;
    await page.goto(server.url);
    // The splash stays at least 3 s; a busy machine adds to it.
    await button(page, 'loginScreenGreenCard').click({ timeout: 30_000 });
    await page.getByRole('button', { name: text('loginGreenCardButtonNewUser') }).click();

    // Name, gender, date of birth and club, each field's Enter moving on to the next.
    const firstName = field(page, 'registerGreenCardLabelFirstName');
    await firstName.waitFor({ timeout: 15_000 });
    expect(await pathOf(page)).toBe('/login/register-green-card');
    await expectAccessible(page);
    const next = button(page, 'registerGreenCardButtonNext');
    // Nothing is filled in yet, so the page can't be left.
    expect(await next.isDisabled()).toBe(true);
    await firstName.focus();
    await page.keyboard.type(first);
    await page.keyboard.press('Enter');
    // The last-name field is never looked up: the text lands there only if Enter moved the focus
    // on from the first name.
    await page.keyboard.type(last);
    await page.keyboard.press('Enter');
    const male = page.getByRole('radio', { name: text('registerGreenCardLabelMale'), exact: true });
    expect(await isFocused(male)).toBe(true);
    await page.keyboard.press('Space');
    expect(await male.isChecked()).toBe(true);
    await tabTo(page, field(page, 'registerGreenCardLabelDay'));
    // Day 31 with the applicant's own month makes the impossible date; month and year are already
    // the right ones, so only the day is replaced later.
    for (const part of ['31', month, year]) {
      await page.keyboard.type(part);
      await page.keyboard.press('Enter');
    }
    // The year's Enter goes on to the club, which opens the picker.
    const search = picker(page).getByRole('searchbox', { name: 'Search' });
    // Polled because the picker takes a moment to open, and typing before its search box has the
    // focus would go elsewhere.
    await expect.poll(() => search.evaluate((element) => element === document.activeElement)).toBe(true);
    await expectAccessible(page);
    await page.keyboard.type(NOORA.search);
    // Waits until the search has narrowed the list to this one club, so that the Tab and Enter
    // below can't choose another.
    await expect.poll(() => picker(page).getByRole('listitem').allInnerTexts()).toEqual([NOORA.club]);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await picker(page).waitFor({ state: 'detached' });
    const club = page.getByRole('button', {
      name: `${text('registerGreenCardLabelSelectClub')}: ${NOORA.club}`,
    });
    // Closing the picker hands the focus back to the club button, whose name now includes the
    // chosen club.
    expect(await isFocused(club)).toBe(true);

    // 31.02. is no day: the day's message, and the page stays.
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await page.getByText(text('registerGreenCardEmptyDay')).waitFor();
    expect(await pathOf(page)).toBe('/login/register-green-card');
    await expectAccessible(page);
    await fitsAtDoubleZoom(page, next);
    // Fill replaces the 31, where typing could have added to it.
    await field(page, 'registerGreenCardLabelDay').fill(day);
    await next.click();

    // Contact details; Enter in the last field presses Next.
    const email = field(page, 'registerGreenCardLabelEmail');
    await email.waitFor();
    await expect.poll(() => pathOf(page)).toBe('/login/register-green-card-2');
    await expectAccessible(page);
    await email.focus();
    // The values are typed in the object's own order, which must therefore match the order of the
    // fields on the page, starting with the e-mail.
    for (const value of Object.values(contact)) {
      await page.keyboard.type(value);
      await page.keyboard.press('Enter');
    }

    // The terms: the box, then Done.
    const terms = page.getByRole('checkbox', { name: text('registerGreenCardFinishAcceptTerms') });
    await terms.waitFor();
    await expect.poll(() => pathOf(page)).toBe('/login/register-green-card-3');
    // The address typed on the previous page has been carried over; the loose match lets it stand
    // inside a longer sentence.
    await page.getByText(address, { exact: false }).waitFor();
    await expectAccessible(page);
    const done = button(page, 'registerGreenCardFinishButtonDone');
    // Done stays disabled until the terms are ticked.
    expect(await done.isDisabled()).toBe(true);
    await tabTo(page, terms);
    await page.keyboard.press('Space');
    await fitsAtDoubleZoom(page, done);
    await tabTo(page, done);
    await page.keyboard.press('Enter');

    const back = button(page, 'registerGreenCardButtonBackToLogin');
    await back.waitFor({ timeout: 15_000 });
    expect(await pathOf(page)).toBe('/login/register-green-card-4');
    await expectAccessible(page);
    await fitsAtDoubleZoom(page, back);
    // Read only once the last page shows, when the application has gone through and a number
    // exists.
    const greenCardId = await mailedNumber(server, address);
    await back.click();

    // The new holder signs in with the club, the mailed number, the initials and the birth year.
    await expect.poll(() => pathOf(page)).toBe('/login');
    await button(page, 'loginScreenGreenCard').click();
    // The spread comes first so that the applicant's number, initials and year override its
    // values, while the club stays the one picked in the application.
    await fillMemberForm(page, greenCardLoginFields, {
      ...NOORA,
      number: String(greenCardId),
      first: 'ÅK',
      last: 'ÖH',
      year,
    });
    await button(page, 'loginGreenCardButtonLogin').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');

    // The holder ends the account from the settings: signed out, and the card signs in no more.
    await openSettings(page);
    await button(page, 'settingsButtonRequestAccountDeletetion').click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('settingsDeleteAccountDialogLabelConfirm') })
      .click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    // Looks at the server's own data, since being back on the login page would not prove that the
    // card is gone.
    expect(server.state.persons.some((person) => person.green_card?.id === greenCardId)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
