import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { RunningServer, ServerOptions } from '../../server/app.ts';
import { launchBrowser, openPhonePage } from './browser.ts';
import { startAppServer } from './server.ts';

/**
 * For a test file: one browser for the file, and `open(options)` that starts a server of its own
 * (with the given seed and faults) and a phone page on it; servers close after each test.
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
    return { server, ...(await openPhonePage(browser)) };
  };
}
