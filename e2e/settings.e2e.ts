/*
 * Drives the settings page in a real browser against a local server, and checks each change twice:
 * in what the page shows and in the person record the server holds. Each test signs in with club
 * details, opens the settings, acts through buttons, fields or the keyboard, and closes its own
 * browser context at the end. The helpers at the top look elements up by their shown text or
 * accessible role, so a renamed text key or a lost label fails the tests. Accessibility is checked
 * again after the view changes, with dialogs open as well as closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { closeErrorDialog } from './support/errorDialog.ts';
import {
  EERO,
  EERO_ID,
  fillMemberForm,
  NOORA,
  signInWithClubDetails,
  VILLE,
} from './support/memberSignIn.ts';
import { openSettings } from './support/pageStack.ts';
import { setFaults } from './support/testControls.ts';
import { pathOf, text } from './support/texts.ts';

/**
 * Reads the live server state on every call, so it can be polled. An unknown id gives undefined,
 * which the optional chaining at the callers passes on to the assertion.
 */
const person = (server: RunningServer, id: number) => server.state.persons.find((found) => found.id === id);
const settingsLink = (page: Page, key: string) => page.getByRole('button', { name: text(key) });
const notificationsBox = (page: Page) =>
  page.getByRole('checkbox', { name: text('settingsLabelHandicapNotifications') });
const dialog = (page: Page) => page.getByRole('alertdialog');
const linkedRow = (page: Page, name: string) => page.getByRole('listitem', { name });

describe('settings', () => {
  const open = useAppPages();

  it('switches the handicap notifications with the keyboard, puts the switch back when the save fails, and removes a linked account', async () => {
    const { server, page, context } = await open();
    await signInWithClubDetails(page, server, 'clubMember', EERO);
    await openSettings(page);
    await expectAccessible(page);
    expect(await settingsLink(page, 'settingsButtonChangePassword').count()).toBe(0);

    // The order matters: Space only flips the switch, so expecting true first requires that it
    // starts off. The loop ends with it off again, which the failed save below builds on.
    for (const on of [true, false]) {
      await tabTo(page, notificationsBox(page));
      await page.keyboard.press('Space');
      // The server is polled before the checkbox, so a switch that only moved on screen does not
      // pass.
      await expect.poll(() => person(server, EERO_ID)?.handicap_notifications).toBe(on);
      await expect.poll(() => notificationsBox(page).isChecked(), { timeout: 10_000 }).toBe(on);
    }

    // Set after the loop so that its two saves go through; with `times: 1` the fault covers a
    // single PUT.
    await setFaults(server, [{ method: 'PUT', path: `/person/${EERO_ID}/settings`, status: 500, times: 1 }]);
    await notificationsBox(page).click();
    await closeErrorDialog(page, 'errorMessageGenericError');
    // The click moved the switch from off towards on, so unchecked here means the page took the
    // change back. There is no polling: the switch must be back by the time the dialog is closed.
    expect(await notificationsBox(page).isChecked()).toBe(false);
    expect(person(server, EERO_ID)?.handicap_notifications).toBe(false);

    await linkedRow(page, 'Ella Salminen')
      .getByRole('button', { name: text('settingsButtonRemoveLinkedAccount') })
      .click();
    await expect
      .poll(() => dialog(page).innerText())
      .toContain(text('settingsRemoveLinkedAccountDialogBody'));
    await expectAccessible(page);
    await dialog(page)
      .getByRole('button', { name: text('settingsRemoveLinkedAccountDialogLabelConfirm') })
      .click();
    await linkedRow(page, 'Ella Salminen').waitFor({ state: 'detached', timeout: 10_000 });
    expect(person(server, EERO_ID)?.kinships).toEqual([]);
    await context.close();
  });

  it('attaches a linked account after a refused birth year, shows it on the cards and the settings, and refuses it again', async () => {
    const { server, page, errors, context } = await open();
    await signInWithClubDetails(page, server, 'clubMember', EERO);
    // Must start on the settings page, and returns right after Enter without waiting for the
    // outcome, so each caller waits for its own error dialog or new row.
    const attach = async (who: typeof VILLE) => {
      await settingsLink(page, 'settingsButtonAttachAccount').click();
      await page.getByRole('heading', { name: text('attachAccountTitle') }).waitFor();
      await expectAccessible(page);
      await fillMemberForm(
        page,
        {
          club: 'attachAccountLabelSelectClub',
          number: 'attachAccountLabelMemberID',
          first: 'attachAccountLabelFirstName',
          last: 'attachAccountLabelLastName',
          year: 'attachAccountLabelBirthYear',
        },
        who,
      );
      const button = page.getByRole('button', { name: text('attachAccountButtonLogin') });
      await button.focus();
      await page.keyboard.press('Enter');
    };

    await openSettings(page);
    // Only the birth year differs from the real member's. After the refusal the form is still
    // open, so the year alone is refilled and sent again; calling `attach` here would look for the
    // settings button instead.
    await attach({ ...VILLE, year: '2013' });
    await closeErrorDialog(page, 'errorMessageInvalidCredentials');
    await page.getByRole('textbox', { name: text('attachAccountLabelBirthYear') }).fill(VILLE.year);
    await page.getByRole('button', { name: text('attachAccountButtonLogin') }).click();
    await linkedRow(page, 'Ville Salminen').waitFor({ timeout: 15_000 });
    expect(await pathOf(page)).toBe('/menu/settings');
    await expectAccessible(page);

    await page.goBack();
    await page.locator('[data-tab="/cards"]').click();
    await expect.poll(() => pathOf(page)).toBe('/cards');
    // Counts matches because the name may stand in several places on the cards, where waiting on a
    // single element would fail as ambiguous.
    await expect.poll(() => page.getByText('Ville Salminen').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expectAccessible(page);

    await openSettings(page);
    await attach(VILLE);
    await closeErrorDialog(page, 'errorMessageKinshipAlreadyExists');
    // The comparison covers order and length, so a second entry from the repeated attach would
    // fail it.
    expect(person(server, EERO_ID)?.kinships).toEqual([200102, 200103]);
    // The browser logs refused requests as errors, so lines with a 4xx status are dropped; a 500
    // or a script error still fails the test.
    expect(errors.filter((line) => !line.includes('status of 4'))).toEqual([]);
    await context.close();
  });

  it('deletes a green-card account from the settings and lands on the login page', async () => {
    const { server, page, context } = await open();
    await signInWithClubDetails(page, server, 'greenCard', NOORA);
    await openSettings(page);
    await expectAccessible(page);
    // `count()` does not wait, so these absence checks mean something only once the settings page
    // is drawn.
    expect(await notificationsBox(page).count()).toBe(0);
    expect(await settingsLink(page, 'settingsButtonAttachAccount').count()).toBe(0);

    await tabTo(page, settingsLink(page, 'settingsButtonRequestAccountDeletetion'));
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog(page).innerText()).toContain(text('settingsDeleteAccountDialogBody'));
    await expectAccessible(page);
    await dialog(page)
      .getByRole('button', { name: text('settingsDeleteAccountDialogLabelConfirm') })
      .click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    await page.getByRole('button', { name: text('loginScreenGreenCard') }).waitFor();
    await expectAccessible(page);
    expect(person(server, 200201)?.green_card).toBeUndefined();
    await context.close();
  });
});
