/**
 * The hole-entry keypad in Chromium on a phone-sized page with the CPU 4× slower: how long from a
 * key's tap to the next frame that shows the digit, as the browser's event timing measures an
 * interaction to its next paint (the longest event of each tap). The browser reports only events
 * of 16 ms and more, so a tap it does not report counts as 16 ms, an upper bound. The budget holds
 * for the p75 of the taps; the median and the worst tap are shown beside it.
 */
import { startFederationServer } from '../server/app.ts';
import { writeRoundState } from '../src/rounds/scorecard/roundState.ts';
import { roundWith } from '../src/rounds/scorecard/testing/roundFixtures.ts';
import { median, ms, percentile } from './figures.ts';
import { signedInPhonePage } from './phonePages.ts';
import { throttling, withBenchBrowser } from './phoneRuns.ts';

const TAPS = 40;
const BUDGET_MS = 50;
/** The least duration the browser reports. */
const REPORTED_FROM_MS = 16;

export async function printKeypad(staticDir: string): Promise<void> {
  console.log(
    `\nKeypad tap → digit shown (interaction to next paint), CPU ${throttling.cpuSlowdown}× slower, ${TAPS} taps:`,
  );
  await withBenchBrowser(async (browser) => {
    const server = await startFederationServer({ staticDir });
    try {
      const { context, page } = await signedInPhonePage(browser, server, 'bench-keypad');
      const round = JSON.stringify(writeRoundState(roundWith(['4'])));
      await page.evaluate(
        (stored) => localStorage.setItem('kolvari.round_state', JSON.stringify(stored)),
        round,
      );
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 20_000 });
      await page.locator('.score-keypad__key[data-key="5"]').waitFor({ timeout: 20_000 });
      await page.evaluate(() => {
        const durations = new Map<number, number>();
        (window as unknown as { __tapDurations: Map<number, number> }).__tapDurations = durations;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as PerformanceEventTiming[]) {
            if (!entry.interactionId) continue;
            durations.set(
              entry.interactionId,
              Math.max(durations.get(entry.interactionId) ?? 0, entry.duration),
            );
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
      for (let tap = 0; tap < TAPS; tap++) {
        await page.locator(`.score-keypad__key[data-key="${tap % 2 ? '4' : '5'}"]`).tap();
        await page.waitForTimeout(120);
      }
      await page.waitForTimeout(500);
      const reported = await page.evaluate(() => [
        ...(window as unknown as { __tapDurations: Map<number, number> }).__tapDurations.values(),
      ]);
      const durations = [...reported, ...Array(Math.max(0, TAPS - reported.length)).fill(REPORTED_FROM_MS)];
      const p75 = percentile(durations, 0.75);
      const over = p75 > BUDGET_MS ? ' OVER' : '';
      console.log(
        `  median: ${ms(median(durations))}   p75: ${ms(p75)}${over}   worst: ${ms(Math.max(...durations))}   budget: p75 ≤ ${BUDGET_MS} ms`,
      );
      console.log(`  taps the browser reported (16 ms or more): ${reported.length} of ${TAPS}`);
      await context.close();
    } finally {
      await server.close();
    }
  });
}
