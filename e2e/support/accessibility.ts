import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { text } from './texts.ts';

/**
 * What axe does not judge: every focusable element in reach has a role and a name, the page (unless
 * a dialog covers it) has one first-level heading, and the document's title is the page's own.
 */
async function structureFindings(page: Page, appTitle: string): Promise<string[]> {
  return page.evaluate((app) => {
    const found: string[] = [];
    const inReach = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') && (element as HTMLElement).checkVisibility();
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const nameOf = (element: HTMLElement): string => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const byIds = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const labels = element instanceof HTMLInputElement ? [...(element.labels ?? [])] : [];
      return (
        [
          element.getAttribute('aria-label'),
          byIds,
          labels.map((label) => label.textContent).join(' '),
          element.getAttribute('title'),
          element instanceof HTMLInputElement ? element.placeholder : '',
          element.textContent,
        ]
          .map((name) => name?.trim() ?? '')
          .find((name) => name !== '') ?? ''
      );
    };
    const focusable =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const nativeRoles = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);
    for (const element of document.querySelectorAll<HTMLElement>(focusable)) {
      if (!inReach(element)) continue;
      if (!nativeRoles.has(element.tagName) && !element.getAttribute('role'))
        found.push(`no role: ${describe(element)}`);
      if (nameOf(element) === '') found.push(`no name: ${describe(element)}`);
    }
    const dialog = [...document.querySelectorAll('[aria-modal="true"]')].find(inReach);
    if (!dialog || dialog.querySelector('h1')) {
      const headings = [...document.querySelectorAll('h1')].filter(inReach);
      if (headings.length !== 1) found.push(`first-level headings: ${headings.length}`);
      const heading = headings[0]?.textContent?.trim();
      if (!dialog && heading && !document.title.startsWith(heading))
        found.push(`title "${document.title}" is not "${heading}"`);
      if (!dialog && document.title === app && heading !== app) found.push(`title is only "${app}"`);
    }
    return found;
  }, appTitle);
}

/** axe's serious and critical findings on what the page shows now, each with the elements it names. */
async function axeFindings(page: Page, exclude: string | undefined): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (exclude === undefined ? builder : builder.exclude(exclude)).analyze();
  const serious = violations.filter((found) => found.impact === 'serious' || found.impact === 'critical');
  return serious.map(
    (found) => `${found.id}: ${found.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/**
 * Fails with axe's serious and critical findings on what the page shows now, and with what axe does
 * not judge (names and roles of focusable elements, one first-level heading, the page's own title);
 * then once more at 200 % zoom (half the CSS width and height of the phone). `exclude` leaves out a
 * part (a selector) that another test checks.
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
  expect([
    ...(await axeFindings(page, exclude)),
    ...(await structureFindings(page, text('appTitle'))),
  ]).toEqual([]);
  const viewport = page.viewportSize();
  // A test that already zooms (a phone's width halved) is checked at that zoom only.
  if (!viewport || viewport.width < 320) return;
  await page.setViewportSize({ width: viewport.width / 2, height: viewport.height / 2 });
  try {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect((await axeFindings(page, exclude)).map((found) => `at 200 %: ${found}`)).toEqual([]);
  } finally {
    await page.setViewportSize(viewport);
    // Back at its size, the page lays itself out again before the test goes on.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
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
