import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { launchBrowser, openPhonePage } from './support/browser.ts';
import { startAppServer } from './support/server.ts';

describe('router in the browser', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  it('opens a detail page above its tab, goes back to the tab with the browser and keeps it on reload', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    const heading = () => page.locator('main h1').innerText();

    await page.goto(`${server.url}/messages/42`);
    await expect.poll(heading).toBe('MessageDetailScreen');
    expect(await page.locator('[data-key="root_navigation_shell"]').count()).toBe(0);

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/messages');
    await expect.poll(heading).toBe('MessagesScreen');
    expect(await page.locator('[data-key="root_navigation_shell"]').count()).toBe(1);

    await page.reload();
    await expect.poll(heading).toBe('MessagesScreen');
    expect(new URL(page.url()).pathname).toBe('/messages');

    await page.goto(`${server.url}/messages/abc`);
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Error: Page not found: /messages/abc');
    expect(errors).toEqual([]);
    await context.close();
  });
});
