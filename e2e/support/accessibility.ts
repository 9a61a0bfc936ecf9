import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Fails with axe's serious and critical findings on what the page shows now, each with the elements it
 * names. `exclude` leaves out a part (a selector) that another test checks.
 */
export async function expectAccessible(page: Page, { exclude }: { exclude?: string } = {}): Promise<void> {
  // Colours are judged as the user sees them at rest, not halfway through a fade or a slide. A page
  // that has just been asked for starts moving in with the next frame, so two frames pass first.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page });
  const { violations } = await (exclude === undefined ? builder : builder.exclude(exclude)).analyze();
  const serious = violations.filter((found) => found.impact === 'serious' || found.impact === 'critical');
  expect(
    serious.map((found) => `${found.id}: ${found.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** Moves the focus with Tab until `target` has it, as a keyboard user would; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  await target.waitFor({ timeout: 30_000 });
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab did not reach ${target} in ${limit} presses`);
}
