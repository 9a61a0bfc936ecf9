/*
 * Checks that a page visited once starts again from the service worker's copy when the network is
 * gone, then fails visibly on its remote configuration and recovers on retry.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { text } from './support/memberServices.ts';

describe('offline start', () => {
  const open = useAppPages();

  it('starts without the network after one visit, and shows the start-up error with its retry', async () => {
    const { server, page, context } = await open();
    await page.goto(server.url);
    await page.locator('.login-screen').waitFor({ timeout: 15_000 });
    // The service worker has kept the whole app once it is active.
    await page.evaluate(async () => {
      // Resolves once a worker is active. Going offline earlier could leave the reload with
      // nothing to load from.
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await page.locator('.splash-screen').waitFor();
    const failure = page.getByRole('alertdialog');
    await failure.getByText(text('errorMessageRemoteConfig')).waitFor({ timeout: 15_000 });
    await expectAccessible(page);

    await context.setOffline(false);
    // No element is focused first, so this passes if the error dialog has put the focus on its
    // retry button.
    await page.keyboard.press('Enter');
    await page.locator('.login-screen').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.close();
  });
});
