/**
 * Figures of the messages inbox with 1,000 messages in Chromium on a phone-sized page: ms from the
 * tap on the messages tab, with the messages loaded, to the first frame that shows them all, and the
 * list scrolled from its top to its end (frames over budget and the longest frame).
 */
import type { Browser, Page } from 'playwright-core';
import { startFederationServer } from '../server/app.ts';
import type { MessageSeed } from '../server/seed/memberContent.ts';
import { median } from './figures.ts';
import { clickToFrameWith, evenScroll, type ScrollFigures } from './frameTiming.ts';
import { signedInPhonePage } from './phonePages.ts';
import { withBenchBrowser } from './phoneRuns.ts';

const MESSAGES = 1000;
const RUNS = 3;
const FRAME_MS = 1000 / 60;
const SCROLL_MS = 3000;

/** `count` federation messages, newest first, a day apart, every third one unread. */
function manyMessages(template: MessageSeed, count: number): MessageSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const published = new Date(Date.UTC(2024, 0, 1) - index * 86_400_000).toISOString();
    return {
      ...template,
      id: 100_000 + count - index,
      title: `Message ${count - index} of the federation to its members`,
      publish_at: published,
      read: index % 3 !== 0,
      scope: 'FEDERATION',
      list_image_url: null,
    };
  });
}

/** A signed-in phone page on a server whose member has `count` messages, on the cards tab. */
async function inboxPage(browser: Browser, staticDir: string, count: number) {
  const server = await startFederationServer({
    staticDir,
    seed: (seed) => {
      const [template] = seed.memberContent.messages;
      if (template) seed.memberContent.messages = manyMessages(template, count);
    },
  });
  const { context, page } = await signedInPhonePage(browser, server, 'bench-inbox');
  await page.goto(server.url);
  // The navigation bar's badge means the messages are loaded.
  await page.locator('[data-tab="/messages"] .shell-tab__badge').waitFor({ timeout: 30_000 });
  return {
    page,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** Taps the messages tab and gives ms to the first frame that shows every message; then back to the cards. */
async function openInbox(page: Page, count: number): Promise<number> {
  const elapsed = await clickToFrameWith(page.locator('[data-tab="/messages"]'), '.message-item', count);
  await page.locator('[data-tab="/cards"]').click();
  await page.locator('.message-item').first().waitFor({ state: 'detached' });
  return elapsed;
}

/** The inbox scrolled from its top to its end at an even speed. */
async function scrollInbox(page: Page): Promise<ScrollFigures> {
  await page.locator('[data-tab="/messages"]').click();
  await page.locator('.message-item').first().waitFor();
  return evenScroll(page.locator('.screen-scaffold__scroller'), {
    axis: 'top',
    to: 'end',
    durationMs: SCROLL_MS,
  });
}

/** Prints both figures; skipped when no Chromium is found. */
export async function printInbox(staticDir: string): Promise<void> {
  console.log('\nMessages inbox:');
  await withBenchBrowser(async (browser) => {
    const { page, close } = await inboxPage(browser, staticDir, MESSAGES);
    try {
      await openInbox(page, MESSAGES); // loads the screen's code
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) times.push(await openInbox(page, MESSAGES));
      console.log(
        `  ${MESSAGES} messages: median ${median(times).toFixed(0)} ms from the tab tap to the first frame`,
      );
      const scroll = await scrollInbox(page);
      console.log(
        `  scrolled top to end in ${SCROLL_MS / 1000} s: ${scroll.dropped} of ${scroll.frames} frames over ` +
          `${(FRAME_MS * 1.5).toFixed(0)} ms, longest ${scroll.longestMs.toFixed(1)} ms`,
      );
    } finally {
      await close();
    }
  });
}
