/*
 * Starts the app in a real browser against a local server that each test gets for itself, and
 * checks where the start ends: login, forced update, maintenance break, start-up error, a linked
 * tab or the cards. Seeds and faults go in when the server starts, before the first navigation, so
 * the first start already meets them. The maintenance and error tests then change the running
 * server through `control` and press the retry button. The signed-in tests put a session into the
 * browser's store before the app runs. Servers close after each test through the shared hooks,
 * while each test closes its own browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { afterTwoFrames } from './support/browser.ts';
import {
  GREEN_CARD_HOLDER_ID,
  memberSignIn,
  startSignedIn,
  storedTexts,
  storeSignIn,
} from './support/signedIn.ts';
import { control } from './support/testControls.ts';

/** The path of the page on top, with its query. */
const location = (page: Page) => page.evaluate(() => `${window.location.pathname}${window.location.search}`);

describe('app start', () => {
  // Registers the hooks that launch and close the browser, so it belongs in the describe body;
  // `open` throws if it is called before `beforeAll` has run.
  const open = useAppPages();

  it('holds the splash for at least 3 s, then shows the login page, without a console error', async () => {
    const { server, page, errors, context } = await open();
    await page.goto(server.url);
    await page.locator('.splash-screen').waitFor();
    // The splash draws the launch image, then takes the host's launch screen away.
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    // The minimum counts from the navigation's start, when the launch screen first showed.
    await page.waitForFunction(() => performance.now() >= 2500);
    // `count()` does not wait, so this reads the state about half a second before the 3 s minimum
    // ends.
    expect(await page.locator('.login-screen').count()).toBe(0);
    await expectAccessible(page);
    await page.locator('.login-screen').waitFor();
    await expectAccessible(page);
    // `performance.now()` keeps counting from the `goto` only while the document stays the same,
    // so the move to `/login` must happen without a page load.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(3000);
    expect(await location(page)).toBe('/login');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for an update it does not let the user dismiss when the app is below the minimum version', async () => {
    const { server, page, context } = await open({
      seed: (seed) => {
        seed.appConfig.minimum_app_version = '10.0.11';
      },
    });
    await page.goto(server.url);
    const dialog = page.getByRole('alertdialog', { name: 'Update required' });
    await dialog.waitFor();
    expect(await location(page)).toBe('/force-update');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // Nothing is expected to happen, so there is no event to wait for; two frames give a dismissal
    // by key or click time to show before `isVisible()` reads the state once.
    await afterTwoFrames(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Update' }).isVisible()).toBe(true);
    await context.close();
  });

  it('holds on the maintenance page until the server ends the break, then Retry moves on', async () => {
    const { server, page, context } = await open({
      seed: (seed) => {
        seed.appConfig.feature_flags.maintenance_break = true;
      },
    });
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Maintenance break' }).waitFor();
    await expectAccessible(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    // The retry asks for the configuration again; once its answer is in, the app has decided.
    const asked = page.waitForResponse((response) => response.url().includes('/configuration/app-config'));
    await retry.click();
    await asked;
    // The response reaches the test before the app has acted on it; without this pause the path
    // check could pass merely because nothing had happened yet.
    await afterTwoFrames(page);
    expect(await location(page)).toBe('/maintenance-break');

    // Awaited before the second press, so that the request it sends finds the flag already off.
    await control(server, 'config', { featureFlags: { maintenance_break: false } });
    await retry.click();
    await page.locator('.login-screen').waitFor();
    expect(await location(page)).toBe('/login');
    await context.close();
  });

  it('shows the start-up error while the configuration fails, and its Retry starts once it answers', async () => {
    const { server, page, context } = await open({
      faults: [{ path: '/configuration/app-config', status: 503, body: { error: 'down' } }],
    });
    await page.goto(server.url);
    const dialog = page.getByRole('alertdialog', { name: 'Something went wrong' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('The app could not load its settings.');
    expect(await dialog.innerText()).not.toContain('Error code');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);

    await control(server, 'faults', { faults: [] });
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await page.locator('.login-screen').waitFor();
    // A count of 0 means the dialog has left the document, not just been hidden.
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('opens the benefits tab of a link that started the app, once signed in', async () => {
    const { server, page, context } = await open();
    // IndexedDB belongs to an origin, so the page must be on the server's origin before the
    // sign-in is stored, yet on a file that does not start the app.
    await page.goto(`${server.url}/manifest.webmanifest`);
    await storeSignIn(page, await memberSignIn(server, GREEN_CARD_HOLDER_ID));
    // Encoding turns the link into `kolvari%3A%2F%2Fx%2Fkvcoupons`, which keeps it a single query
    // value.
    await page.goto(`${server.url}/?link=${encodeURIComponent('kolvari://x/kvcoupons')}`);
    // The splash alone takes 3 s, longer than the poll's default limit.
    await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/benefits?tab-index=1');
    await context.close();
  });

  it('goes past the login page on reload with a stored green card, asks no session and keeps the token hidden', async () => {
    const { server, page, context, console: consoleLines } = await open();
    const signIn = await startSignedIn(page, server);

    const apiCalls: string[] = [];
    // Attached after the first signed-in start and before the reload, so the list holds the
    // reload's calls only.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/client/1/')) apiCalls.push(pathname);
    });
    await page.reload();
    await page.locator('.splash-screen').waitFor();
    await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/cards');
    expect(await page.locator('.login-screen').count()).toBe(0);
    // The prefix matches both `/client/1/sessions` and `/client/1/sessions/green-card`, the path a
    // green-card sign-in posts to.
    expect(apiCalls.filter((path) => path.startsWith('/client/1/sessions'))).toEqual([]);

    const token = signIn.member.authentication_token;
    const texts = await storedTexts(page);
    // An empty list would let the token check below pass without having looked at anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
    // The console is recorded from the moment the page opened, so this covers the first start as
    // well as the reload.
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    await context.close();
  });
});
