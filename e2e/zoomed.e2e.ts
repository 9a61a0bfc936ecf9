/*
 * Signs a player in, halves the phone's viewport and measures the laid-out boxes in a real
 * browser, so a failure means something sticks out, is cut off or reads too faintly. The helpers
 * run their callbacks inside the page and hand back plain values: a verdict, the cut texts or a
 * ratio. None of them waits for a list to fill, so a test first waits for the page's path and a
 * first element, then measures. Both tests sign in before shrinking the viewport.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { AINO_ID } from '../server/seed/handicap.ts';
import { writeRoundState } from '../src/rounds/scorecard/roundState.ts';
import { roundWith } from '../src/rounds/scorecard/testing/roundFixtures.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { signInAsAino, startSignedIn } from './support/signedIn.ts';
import { pathOf, text } from './support/texts.ts';

/**
 * The pages at 200 % zoom on a 390 × 844 phone: a CSS viewport of 195 × 422. Everything stays
 * reachable, texts are whole, and the hints read.
 */
const zoomed = { width: 195, height: 422 };

/** Aino's stored sign-in that the server issued, with a round stored mid-way, at the start. */
async function startWithStoredRound(page: Page, server: RunningServer): Promise<void> {
  const round = JSON.stringify(writeRoundState(roundWith(Array.from({ length: 18 }, () => ''))));
  await startSignedIn(page, server, { personId: AINO_ID, round });
}

/** Every element of the locator lies whole inside the viewport's width. */
async function allWithinWidth(elements: Locator, width: number): Promise<boolean> {
  // toJSON turns each rectangle into a plain object, whose edges survive the trip from the browser
  // to the test.
  const boxes = await elements.evaluateAll((all) =>
    all.map((element) => element.getBoundingClientRect().toJSON()),
  );
  // `every` is true for an empty list, so the length check keeps a selector that matches nothing
  // from passing. Half a pixel of rounding is allowed: at width 195 a right edge of 195.4 passes
  // and 195.6 fails.
  return boxes.length > 0 && boxes.every((box) => box.left >= 0 && box.right <= width + 0.5);
}

/** The texts inside the locator's elements that run past their element's box (and so are cut off). */
function cutTexts(elements: Locator): Promise<string[]> {
  // Matching no element also gives an empty list, so callers must wait for the elements first.
  return elements.evaluateAll((all) =>
    all.flatMap((element) => {
      const box = element.getBoundingClientRect();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const cut: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Blank nodes between tags can have an all-zero rectangle, which would count as lying
        // outside.
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // One rectangle round all lines of the text; clipping by the element does not shrink it,
        // which is how a cut shows.
        const text = range.getBoundingClientRect();
        const inside =
          text.left >= box.left - 1 &&
          text.right <= box.right + 1 &&
          text.top >= box.top - 1 &&
          text.bottom <= box.bottom + 1;
        if (!inside) cut.push(node.textContent.trim());
      }
      return cut;
    }),
  );
}

/** The contrast of a field's placeholder against the field's own background (axe does not judge it). */
function placeholderContrast(field: Locator): Promise<number> {
  return field.evaluate((element) => {
    // "rgb(50, 54, 245)" becomes [50, 54, 245]. A fourth number, the alpha, is ignored below, so
    // the ratio holds for opaque colours.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const hint = luminance(channels(getComputedStyle(element, '::placeholder').color));
    const field = luminance(channels(getComputedStyle(element).backgroundColor));
    // The lighter colour goes on top, whichever of the two it is: black on white gives 1.05 / 0.05
    // = 21, equal colours give 1.
    return (Math.max(hint, field) + 0.05) / (Math.min(hint, field) + 0.05);
  });
}

describe('at 200 % zoom on a phone', () => {
  const open = useAppPages();

  it('keeps every key of the keypad in reach', async () => {
    const { server, page, context } = await open();
    await startWithStoredRound(page, server);
    await page.setViewportSize(zoomed);
    // With a round stored this button leads straight to the input page; in the next test it leads
    // to /scorecard.
    await page.getByRole('button', { name: text('cardsPlayButton'), exact: true }).click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/scorecard/input');
    const keys = page.locator('.score-keypad__key');
    await keys.first().waitFor();
    // The width check judges only the keys it finds, so the count makes sure that none is missing.
    expect(await keys.count()).toBe(12);
    expect(await allWithinWidth(keys, zoomed.width)).toBe(true);
    await keys.filter({ hasText: '5' }).click();
    await expectAccessible(page);

    await context.close();
  });

  it('grows the message, benefit and membership cards with their texts; dialogs and pickers stay whole and legible', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    await page.setViewportSize(zoomed);
    const pages = [
      { tab: '/cards', cards: '.card-face' },
      { tab: '/messages', cards: '.message-item__card' },
      { tab: '/benefits', cards: '.content-card' },
    ];
    for (const { tab, cards } of pages) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await expect.poll(() => pathOf(page)).toBe(tab);
      await page.locator(cards).first().waitFor();
      expect(await cutTexts(page.locator(cards))).toEqual([]);
    }

    // The club picker's search hint, its only visible label, reads against its field.
    await page.locator('[data-tab="/cards"]').click();
    await page.getByRole('button', { name: text('cardsPlayButton'), exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe('/scorecard');
    // The tee-time dialog: both buttons whole inside the dialog and the screen, zoomed or not.
    await page.locator(`.picker-field[aria-label^="${text('scoreCardLabelTeeTime')}"]`).click();
    const buttons = page.locator('.tee-time-picker__buttons > *');
    await buttons.first().waitFor();
    for (const width of [zoomed.width, 390]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : zoomed.height });
      expect(await allWithinWidth(buttons, width)).toBe(true);
      const dialog = await page.getByRole('dialog').boundingBox();
      const confirm = await page
        .getByRole('button', { name: text('scoreCardDatePickerButtonConfirm') })
        .boundingBox();
      // A box is null when its element is not visible; the expression is then null, not true, and
      // the check fails.
      expect(confirm && dialog && confirm.x + confirm.width <= dialog.x + dialog.width).toBe(true);
    }
    // The dialog must be gone before the fields under it are used, and the loop's last pass left
    // the viewport at 390.
    await page.keyboard.press('Escape');
    await page.setViewportSize(zoomed);
    await expectAccessible(page);
    await page.locator(`.picker-field[aria-label^="${text('scoreCardLabelClub')}"]`).click();
    const search = page.getByRole('searchbox');
    await search.waitFor();
    expect(await placeholderContrast(search)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});
