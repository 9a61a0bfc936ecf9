import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { AINO_ID, EERO_ID } from '../server/seed/handicap.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { openCourseMap } from './support/courseMap.ts';
import { openPageStack } from './support/pageStack.ts';
import { signInAsAino, startSignedIn } from './support/signedIn.ts';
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

/** Eero Salminen, the club member with five cards, signed in from a stored sign-in the server issued. */
const startAsClubMember = (page: Page, server: RunningServer) =>
  startSignedIn(page, server, { personId: EERO_ID });

/** Opens a page above the handicap page, as the browser does when it moves to a history entry of the stack. */
const openAboveHandicap = (page: Page, location: string) => openPageStack(page, ['/handicap', location]);

/** Whether two elements' boxes share any point. */
function overlapping(page: Page, a: string, b: string) {
  return page.evaluate(
    ([first, second]) => {
      const one = document.querySelector(first as string)?.getBoundingClientRect();
      const other = document.querySelector(second as string)?.getBoundingClientRect();
      if (!one || !other) throw new Error(`${first} or ${second} is not shown`);
      return (
        one.left < other.right && other.left < one.right && one.top < other.bottom && other.top < one.bottom
      );
    },
    [a, b],
  );
}

/** The contrast ratio of an element's text colour against its own (opaque) background colour. */
function ownContrast(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const style = getComputedStyle(element);
    const background = channels(style.backgroundColor);
    if (background.length === 4 && background[3] !== 1) return 0; // see-through: not its own background
    const [light, dark] = [luminance(channels(style.color)), luminance(background)].sort((x, y) => y - x);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

/** The tab pages, each with what shows once it stands as a golfer sees it. */
const tabPages = [
  { tab: '/cards', title: text('cardsTitle'), shown: '.card-carousel' },
  { tab: '/messages', title: text('messagesTitle'), shown: '.message-item' },
  { tab: '/handicap', title: text('handicapTitle'), shown: '.statistics-card' },
  { tab: '/benefits', title: text('benefitsTitle'), shown: '.content-card' },
];

describe('the pages as everyone sees them', () => {
  const open = useAppPages();

  it('shows every tab title whole beside its controls at 100 % and 200 %, no empty ad frame, and logs no crash', async () => {
    const { server, page, console: lines, context } = await open();
    await signInAsAino(page, server);
    await page.evaluate(() => document.fonts.ready);
    for (const width of [390, 195]) {
      await page.setViewportSize({ width, height: Math.round((844 * width) / 390) });
      for (const { tab, title, shown } of tabPages) {
        await page.locator(`[data-tab="${tab}"]`).click();
        await expect.poll(() => pathOf(page)).toBe(tab);
        await expect.poll(() => titleOverrun(page, title)).toEqual({ past: 0, starts: true });
        // Without an ad network (as here) no page draws an ad slot that could never fill.
        await page.locator(shown).first().waitFor();
        expect(await page.locator('.native-ad-slot').count()).toBe(0);
      }
    }
    expect(lines.filter((line) => line.includes('Fatal error'))).toEqual([]);
    await context.close();
  });

  it('puts every heading of the full-screen rounds table over its values, apart, and keeps them in view', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    await openAboveHandicap(page, '/handicap/rounds-history-fullscreen');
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
    await startSignedIn(page, server);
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

  it("keeps the Play button off the cards and their dots, and leaves an insurance's missing end date out", async () => {
    const { server, page, context } = await open();
    await startAsClubMember(page, server);
    await page.locator('.card-carousel__dots').waitFor();
    await page.locator('.start-round__button').waitFor();
    expect(await page.locator('.card-carousel__page').count()).toBe(5);
    expect(await page.locator('.page-dots__dot').count()).toBe(5);
    expect(await overlapping(page, '.start-round__button', '.card-carousel__dots')).toBe(false);
    expect(await overlapping(page, '.start-round__button', '.card-carousel__page')).toBe(false);

    // The insurance without an end date (the fifth card) has no "Valid until" line; the one with one has.
    const faces = page.locator('.card-carousel__page');
    expect(await faces.nth(3).innerText()).toContain(text('hioCardLabelValidUntil'));
    expect(await faces.nth(4).innerText()).toContain(text('hioCardDescription'));
    expect(await faces.nth(4).innerText()).not.toContain(text('hioCardLabelValidUntil'));
    await context.close();
  });

  it('gives the green card a sign-in button that reads on the dark card', async () => {
    const { server, page, context } = await open();
    await startSignedIn(page, server);
    const signIn = page.getByRole('button', { name: text('greenCardButtonMemberLogin') });
    await signIn.waitFor();
    expect(await ownContrast(page, '.card-face .app-button')).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  it("opens a round whose course lacks a hole, with '-' there, and keeps the stroke-index row a full line", async () => {
    const { server, page, context } = await open();
    const round = server.state.handicap.persons[AINO_ID]?.acceptableScores.find(
      (score) =>
        score.courseId === 1041 && (score.holeScoresList as { holePar: unknown }[])[0]?.holePar === null,
    );
    await signInAsAino(page, server);
    await openAboveHandicap(page, `/handicap/scorecard/${round?.acceptableScoreId}`);
    const front = page.locator('.score-card-table').first();
    const rows = front.locator('.score-card-row');
    await rows.first().waitFor();
    const [hcp, par] = [rows.nth(1), rows.nth(2)];
    const cells = await par.locator('.score-card-row__cell').allInnerTexts();
    expect(cells).toContain('-');
    expect(cells.filter((cell) => /^\d$/.test(cell)).length).toBeGreaterThan(0);
    const heights = await Promise.all(
      [hcp, par].map(async (row) => Math.round((await row.boundingBox())?.height ?? 0)),
    );
    expect(heights[0]).toBe(heights[1]);
    await expectAccessible(page);
    await context.close();
  });
});
