/**
 * Figures of the handicap pages in Chromium on a phone-sized page: the full rounds table drawn for
 * 1,000 rounds (ms from opening it, with the rounds loaded, to its first drawn frame), and the
 * history chart of 500 points scrolled from the newest point to the oldest (frames over budget and
 * the longest frame).
 */
import type { Browser, Page } from 'playwright-core';
import { startFederationServer } from '../server/app.ts';
import { AINO_ID, type JsonObject } from '../server/seed/handicap.ts';
import { median } from './figures.ts';
import { clickToFrameWith, evenScroll, type ScrollFigures } from './frameTiming.ts';
import { signedInPhonePage } from './phonePages.ts';
import { withBenchBrowser } from './phoneRuns.ts';

const TABLE_ROUNDS = 1000;
const CHART_POINTS = 500;
const RUNS = 3;
/** A frame of a 60 Hz display; one taking over 1.5 of them shows as a dropped frame. */
const FRAME_MS = 1000 / 60;
const SCROLL_MS = 3000;

/** `count` rounds made from the seeded ones, a day apart, with indexes wandering between 8 and 20. */
function manyRounds(template: readonly JsonObject[], count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => {
    const round = template[index % template.length] as JsonObject;
    const result = round.scoreResult as JsonObject;
    return {
      ...round,
      acceptableScoreId: 9_000_000 + index,
      roundDate: new Date(Date.UTC(2020, 0, 1 + index, 9)).toISOString(),
      scoreResult: { ...result, revisedHandicapIndex: Math.round((14 + 6 * Math.sin(index / 9)) * 10) / 10 },
    };
  });
}

/** A signed-in phone page on a server whose member has `count` rounds, on the handicap tab. */
async function handicapPage(browser: Browser, staticDir: string, count: number) {
  const server = await startFederationServer({
    staticDir,
    seed: (seed) => {
      const aino = seed.handicap.persons[AINO_ID];
      if (aino) aino.acceptableScores = manyRounds(aino.acceptableScores, count);
      seed.handicap.pageSize = 100;
    },
  });
  const { context, page } = await signedInPhonePage(browser, server, 'bench-handicap');
  await page.goto(server.url);
  await page.locator('[data-tab="/handicap"]').click({ timeout: 20_000 });
  return {
    page,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** Opens the full table from the rounds history tab and gives ms to the first frame that shows its rows. */
async function openFullTable(page: Page): Promise<number> {
  const table = page.locator('.rounds-history-tab__frame');
  await table.evaluate((frame) => frame.scrollIntoView());
  const button = page.locator('.sticky-bottom-button--shown .filled-round-icon-button');
  await button.waitFor({ timeout: 20_000 });
  const elapsed = await clickToFrameWith(button, '.rounds-fullscreen .round-row', TABLE_ROUNDS);
  await page.locator('.rounds-fullscreen .filled-round-icon-button').click();
  await page.locator('.rounds-fullscreen').waitFor({ state: 'detached' });
  return elapsed;
}

/** Median ms from opening the full table of 1,000 rounds to its first frame (its code already loaded). */
export async function fullTableFirstFrame(browser: Browser, staticDir: string): Promise<number> {
  const { page, close } = await handicapPage(browser, staticDir, TABLE_ROUNDS);
  try {
    await page.getByRole('tablist').nth(1).getByRole('tab', { name: 'History' }).click({ timeout: 20_000 });
    await page.locator('.rounds-history-tab__frame .round-row').first().waitFor({ timeout: 20_000 });
    await openFullTable(page); // loads the page's code
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await openFullTable(page));
    return median(times);
  } finally {
    await close();
  }
}

/** The chart of 500 points scrolled from the newest to the oldest at an even speed over 3 s. */
export async function chartScroll(browser: Browser, staticDir: string): Promise<ScrollFigures> {
  const { page, close } = await handicapPage(browser, staticDir, CHART_POINTS);
  try {
    await page.getByRole('tablist').first().getByRole('tab', { name: 'History' }).click({ timeout: 20_000 });
    const strip = page.locator('.handicap-chart__strip');
    await strip.locator(`[data-point="${CHART_POINTS - 1}"]`).waitFor({ timeout: 20_000 });
    return await evenScroll(strip, { axis: 'left', to: 'start', durationMs: SCROLL_MS });
  } finally {
    await close();
  }
}

/** Prints both figures; skipped when no Chromium is found. */
export async function printHandicap(staticDir: string): Promise<void> {
  console.log('\nHandicap pages:');
  await withBenchBrowser(async (browser) => {
    const table = await fullTableFirstFrame(browser, staticDir);
    console.log(
      `  full rounds table, ${TABLE_ROUNDS} rounds: median ${table.toFixed(0)} ms to its first frame`,
    );
    const scroll = await chartScroll(browser, staticDir);
    console.log(
      `  history chart, ${CHART_POINTS} points scrolled end to end in ${SCROLL_MS / 1000} s: ` +
        `${scroll.dropped} of ${scroll.frames} frames over ${(FRAME_MS * 1.5).toFixed(0)} ms, longest ${scroll.longestMs.toFixed(1)} ms`,
    );
  });
}
