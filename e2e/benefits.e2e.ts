/*
 * Walks the benefits pages in a browser as a signed-in member, against the server that `open()`
 * hands out with the page and its context. One test covers offers with codes: a refused claim, a
 * successful one and the copy button. The other covers an offer whose card leads straight to an
 * outside page, and also looks into the server's state to see that the read mark arrived there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import {
  AINO,
  chipBadge,
  locationOf,
  pathOf,
  signInAsAino,
  tabChip,
  text,
} from './support/memberServices.ts';

/**
 * `hasText` matches any part of the card's text, ignoring case, and a click needs exactly one
 * match, so a title must not occur in a second card.
 */
const card = (page: Page, title: string) => page.locator('.content-card', { hasText: title });
/**
 * Reads the server's state directly. A missing mailbox or offer gives undefined, so a poll on
 * `?.read` runs out of time instead of throwing.
 */
const offer = (
  server: { state: { mailboxes: Map<number, { offers: { id: number; read: boolean }[] }> } },
  id: number,
) => server.state.mailboxes.get(AINO.id)?.offers.find((each) => each.id === id);

describe('benefits', () => {
  const open = useAppPages();

  it('opens the clubs tab from a link, shows the refused claim, then claims a code and copies it', async () => {
    const { server, page, context } = await open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await signInAsAino(page, server);
    // A link that starts the app with "kolvari://x/kvcoupons" opens the clubs' tab, "tab-index=1".
    await page.goto(`${server.url}/?link=${encodeURIComponent('kolvari://x/kvcoupons')}`);
    await expect.poll(() => locationOf(page), { timeout: 15_000 }).toBe('/benefits?tab-index=1');
    await card(page, 'Green fee for two').waitFor();
    expect(await tabChip(page, text('benefitsTabTitleClubs')).getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page);

    // Every code of this offer is taken: the claim is refused for good, the page says so and drops
    // the claim button, also when the offer is opened again.
    await card(page, 'Green fee for two').click();
    await page.getByRole('heading', { name: 'GREEN FEE FOR TWO' }).waitFor();
    await page.getByRole('button', { name: text('benefitsButtonClaim') }).click();
    const refusal = page.getByRole('alertdialog');
    await refusal.getByText(text('benefitsErrorSoldOut')).waitFor();
    await expectAccessible(page);
    // No Tab first: the open dialog must already take Enter as its dismissal.
    await page.keyboard.press('Enter');
    await refusal.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: text('benefitsButtonClaim') }).count()).toBe(0);
    await page.getByRole('button', { name: text('topBarButtonBack') }).click();
    await tabChip(page, text('benefitsTabTitleClubs')).click();
    await card(page, 'Green fee for two').click();
    await page.getByRole('heading', { name: 'GREEN FEE FOR TWO' }).waitFor();
    // `count()` does not wait, so the heading has to be there first; on a page not yet drawn the
    // button would be missing anyway.
    expect(await page.getByRole('button', { name: text('benefitsButtonClaim') }).count()).toBe(0);

    await page.getByRole('button', { name: text('topBarButtonBack') }).click();
    await tabChip(page, text('benefitsTabTitleZRV')).click();
    await card(page, 'A free bucket of range balls').click();
    await page.getByRole('banner').getByText('DRIVING RANGE PARTNERS').waitFor();
    await tabTo(page, page.getByRole('button', { name: text('benefitsButtonClaim') }));
    await page.keyboard.press('Enter');
    const code = page.getByRole('textbox', { name: text('benefitsLabelYourCode') });
    await code.waitFor();
    expect(await code.inputValue()).toBe(`ZRV-11-${AINO.id}`);
    // With the code claimed, the link button takes the claim button's place.
    await page.getByRole('button', { name: 'See the clubs' }).waitFor();
    await expectAccessible(page);

    await tabTo(page, page.getByRole('button', { name: text('benefitsButtonCopyCode') }));
    await page.keyboard.press('Enter');
    await page.getByText(text('benefitsCodeCopied')).waitFor();
    // The message alone would not prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`ZRV-11-${AINO.id}`);
    await context.close();
  });

  it('opens the link of an offer that is only a link, and marks it read', async () => {
    const { server, page, context } = await open();
    // Set on the context, not the page, because the link opens in a new page. It must stand before
    // the click, so that the request is answered here and not by the network.
    await context.route('https://paperon.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Paperon</title>' }),
    );
    await signInAsAino(page, server);
    await page.locator('[data-tab="/benefits"]').click();
    await expect.poll(() => pathOf(page)).toBe('/benefits');
    await expect.poll(() => chipBadge(page, text('benefitsTabTitleZRV'))).toBe('2');

    const magazine = card(page, 'Golf magazine');
    await magazine.getByText(text('benefitsLinkReadMore')).waitFor();
    // The wait starts before the click; the other way round, the new page could open before anyone
    // listened.
    const [opened] = await Promise.all([context.waitForEvent('page'), magazine.click()]);
    await opened.waitForURL('https://paperon.example/');
    expect(await pathOf(page)).toBe('/benefits');
    // Opening the link must set the mark on the server and lower the badge by one, from 2 to 1.
    await expect.poll(() => offer(server, 13)?.read).toBe(true);
    await expect.poll(() => chipBadge(page, text('benefitsTabTitleZRV'))).toBe('1');
    await context.close();
  });
});
