import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scaffoldMetrics } from '#/ui/scaffold/scaffoldMetrics.ts';
import { harness } from './harness/fixture.ts';
import { launchBrowser, openPhonePage } from './support/browser.ts';
import { type HarnessServer, startUiKitHarness } from './support/harness.ts';

const bottomBarHeight = 92;
const gap = 16;
const padding = 20;
// Headless Chromium reports no top inset and the root font is 16 px: text scale 1.
const metrics = scaffoldMetrics(1, 0);
const screenHeight = 844;

const barTitle = (page: Page) => page.locator('.collapsing-title-bar__title').textContent();

/** Scrolls the scaffold so that the top of `selector` sits `top` px below the top of the screen. */
async function placeAt(page: Page, selector: string, top: number) {
  // Resolves once the page has handled the scroll and drawn two frames after it: by then whatever the
  // scroll changes has been committed, so a check that nothing changed can be read.
  await page.evaluate(
    ({ selector, top }) =>
      new Promise<void>((settled) => {
        const scroller = document.querySelector('.screen-scaffold__scroller') as HTMLElement;
        const target = document.querySelector(selector) as HTMLElement;
        const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => settled()));
        const before = scroller.scrollTop;
        scroller.addEventListener('scroll', () => setTimeout(twoFrames, 0), { once: true });
        scroller.scrollTop += target.getBoundingClientRect().top - top;
        if (scroller.scrollTop === before) twoFrames();
      }),
    { selector, top },
  );
}

/** Whether a tap in the middle of the floating copy reaches it (and not the content under it). */
const copyTakesTaps = (page: Page) =>
  page.evaluate(() => {
    // The copy has to be in the document even while it is invisible, or reading its box would
    // throw.
    const copy = document.querySelector('[data-sticky-copy]') as HTMLElement;
    const box = copy.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === copy;
  });

/**
 * The computed value is a string, so the tests compare with '0' and '1'; during a fade it lies in
 * between.
 */
const copyOpacity = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('.sticky-bottom-button') as Element).opacity);

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The top of item i in the adaptive grid: rows of equal cells, with the full-width item on a row of its own. */
function gridTop(index: number, columns: number): number {
  const { listCellExtent: h, listFullWidthIndex: k, listFullWidthExtent: f } = harness;
  if (index === k) return Math.floor(k / columns) * (h + gap);
  const slot = index > k ? index - 1 : index;
  return Math.floor(slot / columns) * (h + gap) + (index > k ? f + gap : 0);
}

describe('interface kit in the browser', () => {
  let browser: Browser;
  let server: HarnessServer;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startUiKitHarness()]);
  });
  afterAll(async () => {
    // Both variables stay unset when the start-up fails, hence the `?.`. Closing the harness
    // server also deletes its temporary build folder.
    await Promise.all([browser?.close(), server?.close()]);
  });

  async function open(view: 'scaffold' | 'list', width = 390) {
    const opened = await openPhonePage(browser);
    // The width is set before the page loads, so the view lays itself out for it from the start.
    await opened.page.setViewportSize({ width, height: screenHeight });
    await opened.page.goto(`${server.pageUrl}?view=${view}`);
    await opened.page
      .locator(view === 'list' ? '[data-item]' : '[data-tracked]')
      .first()
      .waitFor();
    return opened;
  }

  it('pins a bar that collapses and takes the text of the last heading scrolled under it', async () => {
    const { page, errors, context } = await open('scaffold');
    const bar = page.locator('.collapsing-title-bar');
    expect(await barTitle(page)).toBe('HARNESS');
    expect((await bar.boundingBox())?.height).toBe(metrics.expandedBarHeight);
    await expect.poll(() => page.locator('.page-heading').first().textContent()).toBe('FIRST SECTION');

    // Either side of the line T under the bar; below by more than the bar's collapse range (21), which
    // a heading's distance to the line may or may not count once the bar has collapsed.
    const passed = metrics.titleThreshold - 10;
    // The 25 px exceed the collapse range of 21, so the heading is below the line whichever way
    // that range is counted.
    const below = metrics.titleThreshold + 25;
    await placeAt(page, '[data-page-heading="FIRST SECTION"]', passed);
    await expect.poll(() => barTitle(page)).toBe('FIRST SECTION');
    expect(await bar.boundingBox()).toMatchObject({ y: 0, height: metrics.collapsedBarHeight });

    await placeAt(page, '[data-page-heading="SECOND SECTION"]', passed);
    await expect.poll(() => barTitle(page)).toBe('SECOND SECTION');
    // Scrolling back gives the title up in reverse order: the second heading yields to the first,
    // and the first to the screen's own title.
    await placeAt(page, '[data-page-heading="SECOND SECTION"]', below);
    await expect.poll(() => barTitle(page)).toBe('FIRST SECTION');
    await placeAt(page, '[data-page-heading="FIRST SECTION"]', below);
    await expect.poll(() => barTitle(page)).toBe('HARNESS');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the floating copy once the tracked view is clear of the bottom, and keeps it above', async () => {
    const { page, errors, context } = await open('scaffold');
    // On this tall screen the copy shows while the tracked top is above G − (T + 30); the steps keep clear
    // of that line by more than the bar's collapse range, as for the headings.
    const hideLine = screenHeight - harness.trackedHeight - (metrics.titleThreshold + 30);
    expect(await copyOpacity(page)).toBe('0');
    expect(await copyTakesTaps(page)).toBe(false);

    await placeAt(page, '[data-tracked]', hideLine + 30);
    expect(await copyOpacity(page)).toBe('0');
    expect(await copyTakesTaps(page)).toBe(false);

    await placeAt(page, '[data-tracked]', hideLine - 30);
    await expect.poll(() => copyOpacity(page)).toBe('1');
    expect(await copyTakesTaps(page)).toBe(true);

    await placeAt(page, '[data-tracked]', -200);
    expect(await copyOpacity(page)).toBe('1');
    expect(await copyTakesTaps(page)).toBe(true);

    await placeAt(page, '[data-tracked]', hideLine + 30);
    await expect.poll(() => copyOpacity(page)).toBe('0');
    expect(await copyTakesTaps(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts the children under the header and leaves room for the bottom bar and the extra space', async () => {
    const { page, errors, context } = await open('scaffold');
    const first = await page.locator('[data-block="intro"]').boundingBox();
    expect(first).toMatchObject({ x: padding, width: 390 - 2 * padding });
    // Measured before any scrolling, when the bar still has its full height; the collapse range
    // therefore comes on top of the header height.
    expect(first?.y).toBe(metrics.expandedBarHeight - metrics.collapsedBarHeight + metrics.headerHeight);

    await page.evaluate(() => {
      const scroller = document.querySelector('.screen-scaffold__scroller') as HTMLElement;
      // `scrollHeight` is more than the scroller can reach, and the browser limits it to the very
      // end.
      scroller.scrollTop = scroller.scrollHeight;
    });
    const last = await page.locator('[data-block="last"]').boundingBox();
    // Zero digits of precision accept a difference below half a pixel.
    expect(screenHeight - ((last?.y ?? 0) + (last?.height ?? 0))).toBeCloseTo(
      harness.scaffoldBottomExtra + bottomBarHeight,
      0,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [390, 1],
    [800, 2],
    [1200, 3],
  ])(
    'at %s px wide lays the items out in %s column(s), the wide one across the row',
    async (width, columns) => {
      const { page, errors, context } = await open('list', width);
      const boxes: Box[] = await page.$$eval('.adaptive-list__item', (items) =>
        items.map((item) => {
          const { left, top, width, height } = item.getBoundingClientRect();
          return { left, top, width, height };
        }),
      );
      // Every item has to be in the document, since the checks below find items by their index.
      expect(boxes).toHaveLength(harness.listItemCount);
      const rowWidth = width - 2 * padding;
      // At 1200 px the row is 1160 wide, so a cell is (1160 − 2 × 16) / 3 = 376 and the columns
      // start at 20, 412 and 804. At 800 px the cells are 372 wide and start at 20 and 408.
      const cell = (rowWidth - (columns - 1) * gap) / columns;
      // The wide item starts at the first column's edge, so it adds no extra value to the set. The
      // compare function is needed because the default sort orders numbers as text.
      const lefts = [...new Set(boxes.map((box) => Math.round(box.left)))].sort((a, b) => a - b);
      expect(lefts).toEqual(
        Array.from({ length: columns }, (_, column) => Math.round(padding + column * (cell + gap))),
      );

      const wide = boxes[harness.listFullWidthIndex] as Box;
      expect(wide.left).toBeCloseTo(padding, 1);
      expect(wide.width).toBeCloseTo(rowWidth, 1);
      // Row positions and fixed heights are checked from two columns up; with one column, only
      // left edges and the wide item's width are.
      if (columns > 1) {
        const gridTopEdge = (boxes[0] as Box).top;
        boxes.forEach((box, index) => {
          expect(box.top - gridTopEdge, `top of item ${index}`).toBeCloseTo(gridTop(index, columns), 1);
          // The wide item shares the position check but not the cell size; its own size is checked
          // outside the loop.
          if (index === harness.listFullWidthIndex) return;
          expect(box.width, `width of item ${index}`).toBeCloseTo(cell, 1);
          expect(box.height, `height of item ${index}`).toBe(harness.listCellExtent);
        });
        expect(wide.height).toBe(harness.listFullWidthExtent);
      }

      const listBottom = await page.$eval('.adaptive-list', (list) => list.getBoundingClientRect().bottom);
      const itemsBottom = Math.max(...boxes.map((box) => box.top + box.height));
      // The room under the lowest item is 92 + 50 = 142 px at each of the three widths.
      expect(listBottom - itemsBottom).toBeCloseTo(bottomBarHeight + 50, 1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
