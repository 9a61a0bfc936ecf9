import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AINO_ID, VILLE_ID } from '../server/seed/handicap.ts';
import { writeRoundState } from '../src/rounds/scorecard/roundState.ts';
import { roundWith } from '../src/rounds/scorecard/testing/roundFixtures.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { E2E_NOW, useAppPages } from './support/appPages.ts';
import { memberSignIn, signInAsAino, startSignedIn } from './support/signedIn.ts';
import { pathOf, text } from './support/texts.ts';

const playButton = (page: Page) => page.getByRole('button', { name: text('cardsPlayButton'), exact: true });
const key = (page: Page, label: string) => page.locator(`.score-keypad__key[data-key="${label}"]`);
const scoreCell = (page: Page, hole: number) =>
  page.getByRole('button', { name: new RegExp(`^${text('scoreCardInputLabelHole')} ${hole}: `) });

/**
 * The taps follow each other without a pause, so "1" and "0" in one list make a 10. A lone 1 needs
 * a wait by the caller before the next key.
 */
async function tapKeys(page: Page, labels: readonly string[]): Promise<void> {
  for (const label of labels) await key(page, label).click();
}

/** A stored round with entries on the given holes (1-based), each "4". */
function storedRound(holes: readonly number[]): string {
  // The index counts from 0 and the holes from 1: `[1, 2]` gives "4", "4" and then sixteen empty
  // entries.
  const entries = Array.from({ length: 18 }, (_, i) => (holes.includes(i + 1) ? '4' : ''));
  // Uses the app's own writer, so the fixture has the form the app reads back.
  return JSON.stringify(writeRoundState(roundWith(entries)));
}

/**
 * Stops after the tap on submit. Whether the round is accepted, refused or fails is for the caller
 * to await.
 */
async function openSummaryAndSubmit(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('scoreCardInputButtonSummary') }).click();
  await expect.poll(() => pathOf(page)).toBe('/scorecard/summary');
  await page.getByRole('button', { name: text('scoreCardInputButtonSubmit') }).click();
}

describe('a round', () => {
  const open = useAppPages();

  it('is set up, entered with the keypad, kept across a reload, summed and submitted', async () => {
    const { server, page, errors } = await open({ now: E2E_NOW });
    await signInAsAino(page, server);

    // One club card and one insurance, with dots.
    await page.locator('.card-face[data-card="club"]').first().waitFor();
    expect(await page.locator('.card-face[data-card="club"]').count()).toBe(1);
    expect(await page.locator('.card-face[data-card="insurance"]').count()).toBe(1);
    await page.locator('[data-key="cards_page_indicator"]').waitFor();
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });

    await playButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard');
    const field = (labelKey: string) => page.locator(`.picker-field[aria-label^="${text(labelKey)}"]`);
    await expect
      .poll(() => field('scoreCardLabelClub').getAttribute('aria-label'))
      .toBe(`${text('scoreCardLabelClub')}: Aurinkolahden Golf`);
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    // A list opens searched-in, with a named back control; the browser's back closes the list alone.
    await field('scoreCardLabelCourse').click();
    const list = page.getByRole('dialog', { name: text('scoreCardSelectCourseDialogTitle') });
    await expect
      .poll(() => list.getByRole('searchbox').evaluate((box) => box === document.activeElement))
      .toBe(true);
    await list.getByRole('button', { name: 'Aurinkolahden Golf', exact: true }).waitFor();
    await expectAccessible(page);
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    expect(await pathOf(page)).toBe('/scorecard');
    expect(await field('scoreCardLabelClub').getAttribute('aria-label')).toBe(
      `${text('scoreCardLabelClub')}: Aurinkolahden Golf`,
    );
    await field('scoreCardLabelCourse').click();
    await list.getByRole('button', { name: 'Aurinkolahden Golf', exact: true }).click();
    await expect
      .poll(() => field('scoreCardLabelCourse').evaluate((box) => box === document.activeElement))
      .toBe(true);
    // Escape closes a list too, and the focus goes back to its field.
    await field('scoreCardLabelTee').click();
    await page.keyboard.press('Escape');
    await expect
      .poll(() => field('scoreCardLabelTee').evaluate((box) => box === document.activeElement))
      .toBe(true);
    await field('scoreCardLabelTee').click();
    await page.getByRole('button', { name: 'Keltainen', exact: true }).click();
    await page.goBack();
    // Nothing left to close: back leaves the set-up.
    await expect.poll(() => pathOf(page)).toBe('/cards');
    await playButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard');
    await field('scoreCardLabelCourse').click();
    await page.getByRole('button', { name: 'Aurinkolahden Golf', exact: true }).click();
    await field('scoreCardLabelTee').click();
    await page.getByRole('button', { name: 'Keltainen', exact: true }).click();
    await field('scoreCardLabelTeeTime').click();
    // The day before the fixed clock's, in the browser's own calendar.
    const day = await page.evaluate(() => {
      const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${yesterday.getFullYear()}-${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`;
    });
    await page.locator('.tee-time-picker__input').fill(`${day}T09:30`);
    await page.getByRole('button', { name: text('scoreCardDatePickerButtonConfirm') }).click();
    await page.getByRole('button', { name: text('scoreCardButtonStartRound') }).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/input');
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });

    // A "1" and a pause stays 1; "1" "0" is 10; "-" is a hole without a score.
    const announced = page.locator('.score-card-input [role="status"]');
    await key(page, '1').click();
    expect(await announced.textContent()).toBe(`${text('scoreCardInputLabelHole')} 1: 1`);
    await expect.poll(() => scoreCell(page, 2).getAttribute('aria-pressed'), { timeout: 3000 }).toBe('true');
    await tapKeys(page, ['1', '0', '-']);
    expect(await announced.textContent()).toBe(
      `${text('scoreCardInputLabelHole')} 3: ${text('scoreCardKeypadNoScore')}`,
    );
    await tapKeys(page, ['4', '5', '3']);
    expect(await scoreCell(page, 1).innerText()).toBe('1');
    expect(await scoreCell(page, 2).innerText()).toBe('10');
    expect(await scoreCell(page, 3).getAttribute('aria-label')).toBe(
      `${text('scoreCardInputLabelHole')} 3: ${text('scoreCardKeypadNoScore')}`,
    );
    expect(await scoreCell(page, 3).innerText()).toBe('-');
    expect(
      await page.getByRole('button', { name: text('scoreCardKeypadNoScore'), exact: true }).count(),
    ).toBe(1);
    expect(
      await page
        .getByRole('table', { name: text('scoreCardInputTabTitleFront') })
        .getByRole('columnheader')
        .count(),
    ).toBe(4);
    expect(await scoreCell(page, 7).getAttribute('aria-pressed')).toBe('true');

    // A reload is a new start: the stored round continues where it was.
    await page.reload();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await playButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/input');
    await expect.poll(() => scoreCell(page, 7).getAttribute('aria-pressed')).toBe('true');
    expect(await scoreCell(page, 2).innerText()).toBe('10');
    await tapKeys(page, Array(12).fill('4'));
    expect(await scoreCell(page, 18).innerText()).toBe('4');

    await page.getByRole('button', { name: text('scoreCardInputButtonSummary') }).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/summary');
    const back = page.locator('.score-summary-grid[data-nine="back"]');
    const front = page.locator('.score-summary-grid[data-nine="front"]');
    // The front nine has a hole without a score: no sum, and no result; the back nine makes 36.
    expect(await front.locator('.score-summary-grid__line').last().innerText()).toMatch(/Out\s+36\s+-/);
    expect(await back.locator('.score-summary-grid__line').nth(10).innerText()).toMatch(/In\s+36\s+36/);
    expect(await back.locator('.score-summary-grid__line').last().innerText()).toMatch(/Result\s+-\s+-/);
    await page.getByLabel(text('scoreCardInputLabelMarkerName')).fill('Mikko Korhonen');
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    await page.getByRole('button', { name: text('scoreCardInputButtonSubmit') }).click();
    await page.getByRole('button', { name: text('scoreCardSubmittedButtonReturn') }).click();
    await expect.poll(() => pathOf(page)).toBe('/cards');

    const { body } = (await (await fetch(`${server.url}/__test/acceptable-scores/last`)).json()) as {
      body: Record<string, unknown>;
    };
    expect(Object.keys(body)).toEqual([
      'courseId',
      'teeColorId',
      'scoreAdjustment',
      'personId',
      'roundDate',
      'postedDate',
      'roundType',
      'playFormat',
      'markerName',
      'holesPlayed',
      'listOfHoleScores',
    ]);
    const strokes = ['1', '10', '0', '4', '5', '3', ...Array(12).fill('4')];
    expect(body).toMatchObject({
      courseId: '1011',
      teeColorId: '3',
      scoreAdjustment: null,
      personId: AINO_ID,
      roundDate: `${day}T09:30:00.000`,
      roundType: 'GENERALPLAY',
      playFormat: 'STROKEPLAY',
      markerName: 'Mikko Korhonen',
      holesPlayed: 18,
      listOfHoleScores: strokes.map((count, i) => ({ holeNumber: String(i + 1), strokes: count })),
    });
    expect(body.postedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(server.state.handicap.persons[AINO_ID]?.acceptableScores[0]).toMatchObject({
      markerName: 'Mikko Korhonen',
    });
    expect(await page.evaluate(() => localStorage.getItem('kolvari.round_state'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([
    ['with a handicap, 8 holes', AINO_ID, [1, 2, 3, 4, 5, 6, 7, 8], 'scoreCardInvalidDialogBody'],
    [
      'without a handicap, 9 front and 1 back',
      VILLE_ID,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      'errorMessageInvalidHoleCountNoHandicap',
    ],
  ])('refuses a round %s', async (_case, personId, holes, bodyKey) => {
    const { server, page } = await open();
    await startSignedIn(page, server, { personId, round: storedRound(holes) });
    const before = server.state.handicap.persons[personId]?.acceptableScores.length ?? 0;
    await playButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/input');
    await openSummaryAndSubmit(page);
    await page.getByText(text(bodyKey)).waitFor();
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('scoreCardInvalidDialogButtonReturn') })
      .click();
    expect(server.state.handicap.persons[personId]?.acceptableScores.length ?? 0).toBe(before);
  });

  it('shows error 7 for a failed post, keeps the round, and submits once on the next tap', async () => {
    const { server, page } = await open({
      faults: [{ method: 'POST', path: '/acceptableScore', status: 500 }],
    });
    await startSignedIn(page, server, { personId: AINO_ID, round: storedRound([1, 2, 3, 4, 5, 6, 7, 8, 9]) });
    const before = server.state.handicap.persons[AINO_ID]?.acceptableScores.length ?? 0;
    await playButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/input');
    // The keypad works from the keyboard too: hole 1 gets its 4 again and hole 2 is next.
    await tabTo(page, key(page, '4'), 60);
    await page.keyboard.press('Enter');
    await expect.poll(() => scoreCell(page, 2).getAttribute('aria-pressed')).toBe('true');
    await openSummaryAndSubmit(page);
    await page.getByText(`${text('errorCodeLabel')}: 7`).waitFor();
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('errorDialogButton') })
      .click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('kolvari.round_state'))).not.toBeNull();
    server.state.faults.splice(0);
    await page.getByRole('button', { name: text('scoreCardInputButtonSubmit') }).click();
    await page.getByRole('button', { name: text('scoreCardSubmittedButtonReturn') }).click();
    await expect.poll(() => pathOf(page)).toBe('/cards');
    expect(server.state.handicap.persons[AINO_ID]?.acceptableScores.length).toBe(before + 1);
  });

  it('is recorded once when its answer is lost, says a repeat is safe, and posts once for two taps', async () => {
    // The server keeps the round and then drops the connection, also for the browser's own re-send.
    const { server, page } = await open({
      faults: [{ method: 'POST', path: '/acceptableScore', afterHandling: true, hangUp: true }],
    });
    await startSignedIn(page, server, { personId: AINO_ID, round: storedRound([1, 2, 3, 4, 5, 6, 7, 8, 9]) });
    const before = server.state.handicap.persons[AINO_ID]?.acceptableScores.length ?? 0;
    await playButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/input');
    await page.getByRole('button', { name: text('scoreCardInputButtonSummary') }).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard/summary');
    const submit = page.getByRole('button', { name: text('scoreCardInputButtonSubmit') });
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/acceptableScore'))
        posts.push(request.headers()['idempotency-key'] ?? '');
    });
    // Two activations within one task, before the page can redraw.
    await submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByText(text('errorMessageScoreCardUnanswered')).waitFor();
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    expect(posts).toHaveLength(1);
    expect(server.state.handicap.persons[AINO_ID]?.acceptableScores.length).toBe(before + 1);
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('errorDialogButton') })
      .click();

    server.state.faults.splice(0);
    await submit.click();
    await page.getByRole('button', { name: text('scoreCardSubmittedButtonReturn') }).click();
    await expect.poll(() => pathOf(page)).toBe('/cards');
    expect(server.state.handicap.persons[AINO_ID]?.acceptableScores.length).toBe(before + 1);
    // Both attempts carried the round's one id.
    expect(posts).toHaveLength(2);
    expect(posts[1]).toBe(posts[0]);
    expect(posts[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('is refused on an expired own membership; an unreadable stored round opens the set-up', async () => {
    const { server, page } = await open();
    // Signed in while the membership was valid; it has ended by the time the app starts again.
    const signIn = await memberSignIn(server, AINO_ID);
    for (const membership of server.state.persons.find((person) => person.id === AINO_ID)?.memberships ?? [])
      membership.expired = true;
    await startSignedIn(page, server, { signIn });
    await page.locator('.card-face').getByText(text('membershipCardLabelInvalid')).waitFor();
    await playButton(page).click();
    await page.getByText(text('errorMessageInvalidMembership')).waitFor();
    expect(await pathOf(page)).toBe('/cards');
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });

    const other = await open();
    await startSignedIn(other.page, other.server, { personId: AINO_ID, round: '{not a round' });
    await playButton(other.page).click();
    await other.page.getByRole('button', { name: text('scoreCardButtonStartRound') }).waitFor();
    expect(await pathOf(other.page)).toBe('/scorecard');
    expect(await other.page.evaluate(() => localStorage.getItem('kolvari.round_state'))).toBeNull();
  });
});
