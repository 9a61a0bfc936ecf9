import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { RunningServer, ServerOptions } from '../../server/app.ts';
import { launchBrowser, openPhonePage } from './browser.ts';
import { startAppServer } from './server.ts';

/**
 * A moment for tests whose result depends on the date: the server dates its demo data from it and the
 * browser's clock starts there (and runs on), so no result depends on the day or zone of the run.
 */
export const E2E_NOW = new Date('2026-06-15T10:00:00.000Z');

/**
 * For a test file: one browser for the file, and `open(options)` that starts a server of its own
 * (with the given seed and faults) and a phone page on it; servers close after each test. With `now`,
 * the server's demo data and the browser's clock both start at that moment.
 */
export function useAppPages() {
  let browser: Browser | undefined;
  const servers: RunningServer[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });

  return async function open(options: Omit<ServerOptions, 'staticDir'> = {}) {
    if (!browser) throw new Error('The browser is not running yet');
    const server = await startAppServer(options);
    servers.push(server);
    const phone = await openPhonePage(browser);
    if (options.now) await phone.context.clock.install({ time: options.now });
    return { server, ...phone };
  };
}
