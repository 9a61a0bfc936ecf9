/*
 * Checks that the app's page stack and the browser's history stay in step: a tap pushes a page
 * over the login choice, back uncovers the choice, and forward brings the page again. Browser and
 * server are started once for the file, and the test opens its own page in that browser.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible } from './support/accessibility.ts';
import { launchBrowser, openPhonePage } from './support/browser.ts';
import { startAppServer } from './support/server.ts';

/**
 * Includes the query, so an unexpected parameter makes a path comparison fail.
 */
const pathOf = (page: Page) => page.evaluate(() => `${window.location.pathname}${window.location.search}`);

describe('router in the browser', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    [browser, server] = await Promise.all([
      launchBrowser(),
      startAppServer({
        // Runs on the seed, so the flag is already off when the app first asks for its
        // configuration.
        seed: (seed) => {
          seed.appConfig.feature_flags.kestra_onboarding = false;
        },
      }),
    ]);
  });
  afterAll(async () => {
    // Either value is undefined if the start failed, and the optional calls keep that first error
    // from being covered by another.
    await Promise.all([browser?.close(), server?.close()]);
  });

  it('pushes a page over the login choice, and the browser back and forward follow the page stack', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.goto(server.url);
    await page.locator('.login-screen__button').first().waitFor({ timeout: 15_000 });
    expect(await pathOf(page)).toBe('/login');
    await expectAccessible(page);

    await page.locator('.login-screen__button').first().click();
    await expect.poll(() => pathOf(page)).toBe('/login/login-kestra');
    await page.locator('.form-page input').first().waitFor();
    await expectAccessible(page);

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.locator('.login-screen__button').first().waitFor();

    await page.goForward();
    // The polls are needed because the router changes the path within the page, without a new
    // document to wait for.
    await expect.poll(() => pathOf(page)).toBe('/login/login-kestra');
    expect(errors).toEqual([]);
    await context.close();
  });
});
