import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Chromium from the KOLVARI_CHROMIUM setting, else the first chromium-like program on PATH. */
export function findChromium(): string {
  // An empty setting counts as unset. A non-empty one is returned unchecked, so a wrong path only
  // fails at launch.
  const configured = process.env.KOLVARI_CHROMIUM;
  if (configured) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folders come before names: `google-chrome` in the first PATH folder wins over `chromium` in
  // the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set KOLVARI_CHROMIUM');
}

/**
 * `playwright-core` brings no browser of its own, hence the explicit program path.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Resolves once the page has handled what came before and drawn two frames since: the end state after
 * which a change that an input would have made has been committed and shown.
 */
export function afterTwoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

/** A phone-sized page that records every console error and uncaught page error. */
export async function openPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; console: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  // Listening starts before the caller can navigate, and both arrays keep filling while the page
  // lives.
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors, console: consoleLines };
}
