import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { launchBrowser, openPhonePage } from './support/browser.ts';
import { startAppServer } from './support/server.ts';

describe('app start', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  it('shows its first page without a console error', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.goto(server.url);
    await expect.poll(() => page.locator('#root').innerText()).toContain('SplashScreen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
