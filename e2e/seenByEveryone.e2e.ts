import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { openCourseMap, startSignedIn } from './support/courseMap.ts';
import { signInAsAino } from './support/signedIn.ts';
import { pathOf, text } from './support/texts.ts';

/**
 * What every golfer meets on the built pages, checked in the phone browser on the local server:
 * titles, tables, the map's first view, failures and the texts that explain figures.
 */

/**
 * How far the shown title (as drawn, scaled) reaches past the room it has: the bar's controls, or
 * the bar's right padding; and whether its first letter starts inside the bar.
 */
function titleOverrun(page: Page, title: string) {
  return page
    .locator('.collapsing-title-bar')
    .filter({ has: page.getByRole('heading', { name: title.toUpperCase(), exact: true }) })
    .evaluate((bar) => {
      const drawn = (
        bar.querySelector('.collapsing-title-bar__title-text') as HTMLElement
      ).getBoundingClientRect();
      const box = bar.getBoundingClientRect();
      const actions = bar.querySelector('.collapsing-title-bar__actions')?.getBoundingClientRect();
      const end = actions ? actions.left : box.right - 20;
      return { past: Math.max(0, Math.round(drawn.right - end)), starts: drawn.left >= box.left };
    });
}

const tabTitles = [
  { tab: '/cards', title: text('cardsTitle') },
  { tab: '/messages', title: text('messagesTitle') },
  { tab: '/handicap', title: text('handicapTitle') },
  { tab: '/benefits', title: text('benefitsTitle') },
];

describe('the pages as everyone sees them', () => {
  const open = useAppPages();

  it('shows every tab title whole beside its controls, at 100 % and 200 %, and a sign-in logs no crash', async () => {
    const { server, page, console: lines, context } = await open();
    await signInAsAino(page, server);
    await page.evaluate(() => document.fonts.ready);
    for (const width of [390, 195]) {
      await page.setViewportSize({ width, height: Math.round((844 * width) / 390) });
      for (const { tab, title } of tabTitles) {
        await page.locator(`[data-tab="${tab}"]`).click();
        await expect.poll(() => pathOf(page)).toBe(tab);
        await expect.poll(() => titleOverrun(page, title)).toEqual({ past: 0, starts: true });
      }
    }
    expect(lines.filter((line) => line.includes('Fatal error'))).toEqual([]);
    await context.close();
  });

  it('puts every heading of the full-screen rounds table over its values, apart, and keeps them in view', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    await page.evaluate(() => {
      const pages = [
        { key: `handicap-${Date.now()}`, location: '/handicap' },
        { key: `rounds-${Date.now()}`, location: '/handicap/rounds-history-fullscreen' },
      ];
      window.history.pushState({ kolvariPages: pages }, '', '/handicap/rounds-history-fullscreen');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    const table = page.locator('.rounds-fullscreen .striped-table');
    await table.locator('.round-row').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // In the table's own frame (it is turned on a phone): each label's text against its column's first value.
    const layout = () =>
      table.evaluate((element) => {
        const along = (box: DOMRect) => ({ start: box.top, end: box.bottom }); // turned: the row runs up the screen
        const textBox = (cell: Element) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return along(range.getBoundingClientRect());
        };
        const labels = [...element.querySelectorAll('.rounds-history-header .round-row__label')].map(textBox);
        const values = [
          ...(element.querySelector('.round-row')?.querySelectorAll('.round-row__value-text') ?? []),
        ].map(textBox);
        const centre = (box: { start: number; end: number }) => (box.start + box.end) / 2;
        return {
          // The last column (HCP) is right-aligned: its label ends where its value ends (the top, turned).
          offset: labels.map((label, i) => {
            const value = values[i] ?? label;
            return Math.round(
              Math.abs(i === labels.length - 1 ? label.start - value.start : centre(label) - centre(value)),
            );
          }),
          overlaps: labels.slice(1).filter((label, i) => (labels[i]?.start ?? 0) < label.end).length,
        };
      });
    const turned = await table.evaluate(
      (element) => getComputedStyle(element.parentElement?.parentElement as Element).transform !== 'none',
    );
    expect(turned).toBe(true);
    const measured = await layout();
    expect(measured).toEqual({ offset: measured.offset.map(() => 0), overlaps: 0 });

    const header = table.locator('.striped-table__header');
    const before = await header.boundingBox();
    await table.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => table.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await header.boundingBox()).toEqual(before);
    await expectAccessible(page);
    await context.close();
  });

  it('shows every course of the country at the start and again after flying back', async () => {
    const { server, page, context } = await open();
    await startSignedIn(server, page);
    await openCourseMap(page);
    const markers = page.locator('.platform-map-marker');
    const allInView = () =>
      page.evaluate(() => {
        const map = document.querySelector('.course-map')?.getBoundingClientRect();
        const shown = [...document.querySelectorAll('.platform-map-marker')].map((marker) =>
          marker.getBoundingClientRect(),
        );
        if (!map) return 0;
        return shown.filter(
          (box) =>
            box.left >= map.left && box.right <= map.right && box.top >= map.top && box.bottom <= map.bottom,
        ).length;
      });
    // Every course has its marker, all set at once; Öjan Golf's stored longitude (190) wraps round the
    // world to -170, so its marker is never in the country's view.
    const courses = (await markers.count()) - 1;
    expect(courses).toBe(6);
    await expect.poll(allInView, { timeout: 15_000 }).toBe(courses);

    await page.locator('.platform-map-marker[aria-label="Ähtärin Golf"]').tap();
    await page.getByRole('region', { name: 'Ähtärin Golf' }).waitFor();
    await expect.poll(allInView, { timeout: 15_000 }).toBeLessThan(courses);
    const map = await page.locator('.course-map').boundingBox();
    if (!map) throw new Error('no map');
    await page.touchscreen.tap(map.x + 30, map.y + map.height / 3);
    await expect.poll(allInView, { timeout: 15_000 }).toBe(courses);
    await context.close();
  });
});
