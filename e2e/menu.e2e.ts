import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSeed } from '../server/seed.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { EERO, NOORA, signInWithClubDetails } from './support/memberSignIn.ts';
import { pathOf, text } from './support/texts.ts';

/** The link addresses the local server publishes in its English translations. */
const links = createSeed(new Date()).translations.en as Record<string, string>;

const navigationTab = (page: Page, path: string) =>
  page.locator(`[data-key="root_navigation_shell"] [data-tab="${path}"]`);
const tabs = (page: Page) =>
  page
    .locator('[data-key="root_navigation_shell"] [data-tab]')
    .evaluateAll((found) => found.map((tab) => tab.getAttribute('data-tab')));

/**
 * Answers every address outside the app with a small page of its own, so that pages the app opens in
 * a new tab load without the network. Gives a function that waits for the next new tab and answers
 * its address, once it has checked that the tab has no reference back to the app.
 */
async function outsidePages(context: BrowserContext, appUrl: string): Promise<() => Promise<string>> {
  const app = new URL(appUrl).origin;
  await context.route(
    (url) => url.origin !== app,
    (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside page</title>' }),
  );
  return async () => {
    const opened = await context.waitForEvent('page', { timeout: 15_000 });
    await opened.waitForLoadState();
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    const address = opened.url();
    await opened.close();
    return address;
  };
}

/**
 * At 200 % zoom on the phone (half as many CSS pixels each way) none of the views sticks out at the
 * side or cuts its content off.
 */
async function expectFitAtDoubleZoom(page: Page, selector: string): Promise<void> {
  await page.setViewportSize({ width: 195, height: 422 });
  const misfits = await page.locator(selector).evaluateAll((views) =>
    views
      .filter((view) => {
        const box = view.getBoundingClientRect();
        return box.left < 0 || box.right > 195 || view.scrollWidth > view.clientWidth + 1;
      })
      .map((view) => view.textContent),
  );
  expect(misfits).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the menu and the info cards', () => {
  const open = useAppPages();

  it('gives a green-card holder the info tab in place of the handicap, its three cards in order', async () => {
    const { server, page, context, errors } = await open();
    const nextTab = await outsidePages(context, server.url);
    await signInWithClubDetails(page, server, 'greenCard', NOORA);
    await expect.poll(() => tabs(page)).toEqual(['/cards', '/messages', '/info', '/benefits', '/menu']);

    await tabTo(page, navigationTab(page, '/info'));
    await page.keyboard.press('Enter');
    await expect.poll(() => pathOf(page)).toBe('/info');
    const titles = page.locator('.info-card h2');
    await titles.first().waitFor();
    expect(await titles.allInnerTexts()).toEqual([
      text('infoCard1Title'),
      text('infoCard2Title'),
      text('infoCard3Title'),
    ]);
    await expectAccessible(page);
    await expectFitAtDoubleZoom(page, '.info-card-frame, .info-card-frame > *');

    const opened = nextTab();
    await page
      .getByRole('article', { name: text('infoCard2Title') })
      .getByRole('button', { name: text('infoCard2ButtonReadMore') })
      .click();
    expect(await opened).toBe(links.infoCard2LinkReadMore);
    expect(await pathOf(page)).toBe('/info');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a club member's menu links: web pages in a new tab, an outside app's store page in its place", async () => {
    const { server, page, context, errors } = await open();
    const nextTab = await outsidePages(context, server.url);
    await signInWithClubDetails(page, server, 'clubMember', EERO);
    await tabTo(page, navigationTab(page, '/menu'));
    await page.keyboard.press('Enter');
    await expect.poll(() => pathOf(page)).toBe('/menu');
    const activate = page.getByRole('button', { name: text('menuItemActivateKestra') });
    await activate.waitFor();
    await expectAccessible(page);
    await expectFitAtDoubleZoom(page, '.menu-screen button, .version-footer');

    expect(await page.locator('.version-footer span').allInnerTexts()).toEqual([
      'App version: 10.0.10',
      'Build number: 11006',
      'Date: 3.7.2025',
    ]);

    // The beginner's guide is a plain http page; the keyboard opens it.
    expect(links.menuLinkBeginnersGuide).toMatch(/^http:\/\//);
    let opened = nextTab();
    await tabTo(page, page.getByRole('button', { name: text('menuLabelBeginnersGuide') }));
    await page.keyboard.press('Enter');
    expect(await opened).toBe(links.menuLinkBeginnersGuide);

    opened = nextTab();
    await page.getByRole('button', { name: text('menuLabelPaperon') }).click();
    expect(await opened).toBe(links.menuLinkPaperon);

    // A browser cannot start the scorecard app: its page in the Android store opens instead.
    expect(links.menuLinkTallyset).toBe('tallyset://open');
    opened = nextTab();
    await page.getByRole('button', { name: text('menuLabelTallyset') }).click();
    const storePage = new URL(await opened);
    expect(storePage.protocol).toBe('https:');
    expect(storePage.searchParams.get('id')).toBe('app.tallyset');
    expect(await pathOf(page)).toBe('/menu');

    await activate.click();
    await expect.poll(() => pathOf(page)).toBe('/login/activate-kestra');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows no activation to a green-card holder', async () => {
    const { server, page, context, errors } = await open();
    await signInWithClubDetails(page, server, 'greenCard', NOORA);
    await navigationTab(page, '/menu').click();
    await page.getByRole('button', { name: text('menuLabelSettings') }).waitFor();
    expect(await page.getByRole('button', { name: text('menuItemActivateKestra') }).count()).toBe(0);
    await expectAccessible(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
