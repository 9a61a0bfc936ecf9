import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AINO_ID, VILLE_ID } from '../server/seed/handicap.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { E2E_NOW, useAppPages } from './support/appPages.ts';
import { signInAsAino, startSignedIn } from './support/signedIn.ts';
import { pathOf, text } from './support/texts.ts';

async function openHandicapTab(page: Page): Promise<void> {
  await page.locator('[data-tab="/handicap"]').click();
  await expect.poll(() => pathOf(page)).toBe('/handicap');
}

/**
 * Indexes count from 0: in these tests 0 is the current handicap, 1 the progress and 2 the
 * history. In the rounds panels, 1 is the history.
 */
const handicapPanel = (page: Page, index: number) => page.locator(`#handicap-tabs-panel-${index}`);
const roundsPanel = (page: Page, index: number) => page.locator(`#rounds-tabs-panel-${index}`);

/** The app leaves the foreground and comes back, as the page's visibility and focus tell it. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const visibility = (state: DocumentVisibilityState, focused: boolean) => {
      // This shadows the browser's own getter on this document. It must be configurable, because
      // the property is defined twice and the second definition would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.hasFocus = () => focused;
      // Sent after both values are set, since listeners run during the dispatch and read them at
      // once.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden', false);
    visibility('visible', true);
  });
}

/** The selected point of the chart, and how far it lies from the selection line (read in one frame). */
function selectedPoint(page: Page) {
  return handicapPanel(page, 2)
    .locator('.handicap-chart')
    .evaluate((chart) => {
      const point = chart.querySelector<HTMLElement>('.chart-point[aria-current="true"]');
      const area = chart.getBoundingClientRect();
      const box = point?.getBoundingClientRect();
      // With an area at x 20, 350 wide, the centre is 195; a point at x 190, 12 wide, has its
      // centre at 196, so the offset is 1. Without a selected point both results are NaN, which
      // fails the comparisons and keeps a poll waiting.
      const offCentre = box ? Math.abs(box.x + box.width / 2 - (area.x + area.width / 2)) : Number.NaN;
      return { index: Number(point?.dataset.point), offCentre };
    });
}

/** A round's date as the page shows it: "d.M.yyyy" in the browser's own zone. */
const roundDate = (page: Page, iso: unknown) =>
  page.evaluate((text) => {
    const date = new Date(text);
    return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
  }, String(iso));

describe('handicap pages', () => {
  const open = useAppPages();

  it("shows the branded member's handicap, history, rounds and a round's scorecard", async () => {
    const { server, page, errors, context } = await open({ now: E2E_NOW });
    const rounds = [...(server.state.handicap.persons[AINO_ID]?.acceptableScores ?? [])].sort((a, b) =>
      String(a.roundDate).localeCompare(String(b.roundDate)),
    );
    await signInAsAino(page, server);
    await openHandicapTab(page);

    const current = handicapPanel(page, 0);
    await current.getByText('12.4', { exact: true }).waitFor();
    expect(await current.innerText()).toContain(text('handicapCurrentLabelNationalRanking'));
    expect(await current.innerText()).toMatch(/TOP\s*38\s*%/);
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });

    const handicapTabs = page.getByRole('tablist').first();
    await handicapTabs.getByRole('tab', { name: text('handicapTabTitleProgress') }).click();
    await handicapPanel(page, 1).getByText('-2.0', { exact: true }).waitFor();

    // The history opens on the newest round, on the selection line.
    await handicapTabs.getByRole('tab', { name: text('handicapTabTitleHistory') }).click();
    const history = handicapPanel(page, 2);
    const newest = rounds.at(-1);
    await history.getByText(await roundDate(page, newest?.roundDate), { exact: true }).waitFor();
    await expect.poll(async () => (await selectedPoint(page)).index).toBe(rounds.length - 1);
    await expect.poll(async () => (await selectedPoint(page)).offCentre).toBeLessThan(2);
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });

    // Scrolled near the start, a tap on the oldest point brings it onto the line and into the card.
    // The accessibility check's zoom and its way back may still be bringing the selection onto the
    // line when the scroll comes: the scroll is given again until it holds, as a user's would be.
    await expect
      .poll(async () => {
        await history.locator('.handicap-chart__strip').evaluate((strip) => {
          strip.scrollLeft = strip.clientWidth * 0.165 * 2;
        });
        return (await selectedPoint(page)).index;
      })
      .toBe(2);
    await history.locator('[data-point="0"]').click();
    await expect.poll(async () => (await selectedPoint(page)).index).toBe(0);
    await expect.poll(async () => (await selectedPoint(page)).offCentre).toBeLessThan(2);
    await history.getByText(await roundDate(page, rounds[0]?.roundDate), { exact: true }).waitFor();
    expect(await history.locator('.selected-round-card__indexes').innerText()).toBe('16.4');

    // With the keyboard: to a round without pars, then its scorecard, completed from its course.
    const withoutPars = rounds.findIndex(
      (round) =>
        round.courseId === 1011 && (round.holeScoresList as { holePar: unknown }[])[0]?.holePar === null,
    );
    await history.locator('[data-point="0"]').focus();
    for (let i = 0; i < withoutPars; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await selectedPoint(page)).index).toBe(withoutPars);
    await history.getByRole('button', { name: text('handicapHistoryButtonViewScorecard') }).click();
    await expect
      .poll(() => pathOf(page))
      .toBe(`/handicap/scorecard/${rounds[withoutPars]?.acceptableScoreId}`);
    const par = page.locator('.score-card-table').first().locator('.score-card-row').nth(2);
    await expect.poll(() => par.innerText()).toMatch(/^Par\s+4\s+4\s+3\s+5\s+4\s+4\s+3\s+4\s+5\s+36$/);
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    await page.getByRole('button').first().click(); // the top bar's back control
    await expect.poll(() => pathOf(page)).toBe('/handicap');

    // The compact table of the newest rounds, then all of them on the full-screen page.
    await page
      .getByRole('tablist')
      .nth(1)
      .getByRole('tab', { name: text('roundsTabTitleHistory') })
      .click();
    const table = roundsPanel(page, 1).locator('.rounds-history-tab__frame');
    await table.waitFor();
    expect(await table.locator('.round-row').count()).toBe(25);
    // The full-screen button shows once the table has scrolled up under the title.
    const pages = roundsPanel(page, 1).locator('xpath=..');
    await expect
      .poll(async () => (await pages.boundingBox())?.height ?? 0)
      .toBeGreaterThan((await table.boundingBox())?.height ?? Number.POSITIVE_INFINITY);
    await table.evaluate((frame) => frame.scrollIntoView());
    const fullScreen = page.getByRole('button', { name: text('roundsHistoryButtonFullScreen') });
    await fullScreen.waitFor();
    await fullScreen.click();
    await expect.poll(() => pathOf(page)).toBe('/handicap/rounds-history-fullscreen');
    await expect.poll(() => page.locator('.rounds-fullscreen .round-row').count()).toBe(rounds.length);
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    await page.getByRole('button', { name: text('roundsHistoryButtonClose') }).click();
    await expect.poll(() => pathOf(page)).toBe('/handicap');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says that the statistics or the rounds failed to load, and shows them after Try again', async () => {
    const { server, page, context } = await open({
      faults: [
        { path: '/handicap/statistics', status: 500 },
        { path: `/person/${AINO_ID}/scoringRecord`, status: 500 },
      ],
    });
    await startSignedIn(page, server, { personId: AINO_ID });
    await openHandicapTab(page);
    const statisticsFailed = handicapPanel(page, 0).getByRole('alert');
    await statisticsFailed.getByText(text('handicapStatisticsLoadError')).waitFor();
    await roundsPanel(page, 1).getByText(text('handicapHistoryLoadError')).waitFor({ state: 'attached' });
    const body = await page.locator('main').innerText();
    for (const none of ['handicapTabCurrentNoContent', 'roundsTabCurrentNoContent']) {
      expect(body).not.toContain(text(none));
    }
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });

    server.state.faults.splice(0);
    await page
      .getByRole('tablist')
      .nth(1)
      .getByRole('tab', { name: text('roundsTabTitleHistory') })
      .click();
    await roundsPanel(page, 1)
      .getByRole('button', { name: text('errorDialogButtonRetry') })
      .click();
    await roundsPanel(page, 1).locator('.round-row').first().waitFor();
    // The statistics also load again by themselves when the app comes back to the foreground.
    await leaveAndComeBack(page);
    await handicapPanel(page, 0).getByText('12.4', { exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['at 100 %', { width: 390, height: 844 }],
    ['at 200 % zoom', { width: 195, height: 422 }],
  ])(
    'scrolls what takes the keyboard focus clear of the title bar and the navigation bar, %s',
    async (_zoom, viewport) => {
      const { server, page, context } = await open({ now: E2E_NOW });
      await page.setViewportSize(viewport);
      await signInAsAino(page, server);
      await openHandicapTab(page);
      const history = handicapPanel(page, 2);
      const scroller = page.locator('.page-frame:not([inert]) .screen-scaffold__scroller');
      /** How far a view reaches under the title bar (above) and under the navigation bar (below). */
      const underBars = (view: Locator) =>
        view.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const title = element.closest('.page-frame')?.querySelector('.collapsing-title-bar');
          const navigation = document.querySelector('.shell-navigation-bar');
          if (!title || !navigation) return { above: Number.NaN, below: Number.NaN };
          return {
            above: Math.max(0, Math.round(title.getBoundingClientRect().bottom - box.top)),
            below: Math.max(0, Math.round(box.bottom - navigation.getBoundingClientRect().top)),
          };
        });
      const isFocused = (view: Locator) => view.evaluate((element) => element === document.activeElement);
      const historyTab = page
        .getByRole('tablist')
        .first()
        .getByRole('tab', { name: text('handicapTabTitleHistory') });
      await historyTab.click();
      const selectedPoint = history.locator('.chart-point[aria-current="true"]');
      await selectedPoint.waitFor();

      // "View scorecard" lies partly under the navigation bar; Tab from the chart brings it clear.
      const viewScorecard = history.getByRole('button', { name: text('handicapHistoryButtonViewScorecard') });
      expect((await underBars(viewScorecard)).below).toBeGreaterThan(0);
      await selectedPoint.focus();
      await tabTo(page, viewScorecard);
      expect(await underBars(viewScorecard)).toEqual({ above: 0, below: 0 });

      // The page scrolled so that the tab lies partly under the title bar; Tab onto it brings it clear.
      await historyTab.focus();
      await page.keyboard.press('Shift+Tab');
      // 20 px from the top: under the title bar however far it has collapsed.
      const tabTop = await historyTab.evaluate((tab) => tab.getBoundingClientRect().top);
      await scroller.evaluate((element, by) => {
        element.scrollTop += by;
      }, tabTop - 20);
      await expect.poll(async () => (await underBars(historyTab)).above).toBeGreaterThan(0);
      await page.keyboard.press('Tab');
      expect(await isFocused(historyTab)).toBe(true);
      expect(await underBars(historyTab)).toEqual({ above: 0, below: 0 });

      // Far off the screen: Shift+Tab from the end of the page back up to the tab.
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await viewScorecard.focus();
      for (let presses = 0; presses < 30 && !(await isFocused(historyTab)); presses++)
        await page.keyboard.press('Shift+Tab');
      expect(await isFocused(historyTab)).toBe(true);
      expect(await underBars(historyTab)).toEqual({ above: 0, below: 0 });
      await context.close();
    },
  );

  it('tells what TOP n % means: among the n % who played the most rounds', async () => {
    const { server, page, context } = await open();
    await startSignedIn(page, server, { personId: AINO_ID });
    await openHandicapTab(page);
    const rounds = roundsPanel(page, 0);
    await rounds.getByText(text('roundsCurrentLabelNationalRanking')).waitFor();
    const shown = await rounds.innerText();
    const top = /TOP\s*(\d+)\s*%/.exec(
      shown.slice(shown.indexOf(text('roundsCurrentLabelNationalRanking'))),
    )?.[1];
    expect(shown).toContain(
      text('roundsCurrentDescriptionNationalRankingBase').replace('{percentage}', String(top)),
    );
    expect(text('roundsCurrentDescriptionNationalRankingBase')).toMatch(
      /among the \{percentage\} %.*the most rounds/,
    );
    await context.close();
  });

  it('shows a member without a handicap the empty figures, not an error', async () => {
    const { server, page, context } = await open();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    await startSignedIn(page, server, { personId: VILLE_ID });
    await openHandicapTab(page);
    await handicapPanel(page, 0).getByText('-', { exact: true }).waitFor();
    await handicapPanel(page, 2)
      .getByText(text('handicapTabHistoryNoContent'))
      .waitFor({ state: 'attached' });
    expect(await roundsPanel(page, 1).innerText()).toContain(text('roundsTabCurrentNoContent'));
    expect(await page.locator('body').innerText()).not.toContain('Error:');
    await expectAccessible(page, { exclude: '.shell-navigation-bar' });
    expect(uncaught).toEqual([]);
    await context.close();
  });
});
