import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import {
  AINO,
  chipBadge,
  hasUnreadDot,
  pathOf,
  signInAsAino,
  tabChip,
  text,
} from './support/memberServices.ts';

/**
 * The text is matched as a part of the card's content and without regard to case, so a title used
 * here must not occur in another card.
 */
const card = (page: Page, title: string) => page.locator('.message-item .content-card', { hasText: title });
const circle = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const selectionBar = (page: Page) => page.locator('[data-key="message_selection_bar"]');
const navigationBar = (page: Page) => page.locator('.shell-navigation-bar');

/**
 * Needs a signed-in page, as the tab it clicks belongs to the signed-in shell. The path alone does
 * not show that the list is there, so it also waits for one known card; the unread counts read
 * right afterwards depend on that.
 */
async function openInbox(page: Page): Promise<void> {
  await page.locator('[data-tab="/messages"]').click();
  await expect.poll(() => pathOf(page)).toBe('/messages');
  await card(page, 'The season opens on 1 April').waitFor();
}

describe('messages inbox', () => {
  const open = useAppPages();

  it('shows both tabs with their unread counts and opens a message, which marks it read', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    await openInbox(page);
    expect([
      await chipBadge(page, text('messagesTabTitleZRV')),
      await chipBadge(page, text('messagesTabTitleClubs')),
    ]).toEqual(['2', '1']);
    expect(await hasUnreadDot(page, '/messages')).toBe(true);
    await expectAccessible(page);

    await card(page, 'The season opens on 1 April').click();
    await page.getByRole('heading', { name: 'THE SEASON OPENS ON 1 APRIL' }).waitFor();
    // The time as written, without a zone: no conversion.
    const written = server.state.memberContent.messages.find(({ id }) => id === 501)?.publish_at ?? '';
    const [, year, month, day, time] = /^(\d{4})-(\d\d)-(\d\d)T(\d\d:\d\d)/.exec(written) ?? [];
    await page.getByText(`${day}.${month}.${year} ${time}`).waitFor();
    expect(await page.getByRole('link', { name: 'season guide' }).getAttribute('href')).toBe(
      'https://www.solvanto.example/season',
    );
    await expectAccessible(page);
    await expect
      .poll(() => server.state.mailboxes.get(AINO.id)?.messages.find(({ id }) => id === 501)?.read)
      .toBe(true);

    expect(await page.title()).toBe(`THE SEASON OPENS ON 1 APRIL – ${text('appTitle')}`);

    await page.getByRole('button', { name: text('topBarButtonBack') }).click();
    await expect.poll(() => chipBadge(page, text('messagesTabTitleZRV'))).toBe('1');

    // The clubs' tab by keyboard: its message is there.
    await tabChip(page, text('messagesTabTitleZRV')).focus();
    await page.keyboard.press('ArrowRight');
    await card(page, 'Spring clean-up at the club').waitFor();
    await context.close();
  });

  it('focuses the message that was opened when the user comes back to the inbox', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    await openInbox(page);
    const isFocused = (title: string) =>
      card(page, title).evaluate((element) => element === document.activeElement);
    await tabTo(page, card(page, 'Course ratings for the new season'));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'COURSE RATINGS FOR THE NEW SEASON' }).waitFor();
    // The browser's own back, as the system back is on a phone.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/messages');
    await expect.poll(() => isFocused('Course ratings for the new season')).toBe(true);

    // The message page's own back does the same, with the read mark having drawn the card anew.
    await tabTo(page, card(page, 'The season opens on 1 April'));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'THE SEASON OPENS ON 1 APRIL' }).waitFor();
    await tabTo(page, page.getByRole('button', { name: text('topBarButtonBack') }));
    await page.keyboard.press('Enter');
    await expect.poll(() => isFocused('The season opens on 1 April')).toBe(true);
    await expectAccessible(page);

    // The inbox opened afresh from its tab starts at its heading, as every page does.
    await page.locator('[data-tab="/cards"]').click();
    await expect.poll(() => pathOf(page)).toBe('/cards');
    await openInbox(page);
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await context.close();
  });

  it('marks two selected messages read and deletes one after the confirmation, with the bars swapping', async () => {
    const { server, page, context } = await open();
    await signInAsAino(page, server);
    await openInbox(page);

    // By keyboard: into selection mode, and the first message chosen.
    await tabTo(page, page.getByRole('button', { name: text('messagesLabelSelect') }));
    await page.keyboard.press('Enter');
    await selectionBar(page).waitFor();
    expect(await navigationBar(page).count()).toBe(0);
    await tabTo(page, circle(page, 'Course ratings for the new season'));
    await page.keyboard.press('Space');
    // While selecting, a tap on the card selects too, and opens nothing.
    await card(page, 'The season opens on 1 April').click();
    expect(await pathOf(page)).toBe('/messages');
    expect(await circle(page, 'The season opens on 1 April').getAttribute('aria-pressed')).toBe('true');
    await expectAccessible(page);
    await selectionBar(page)
      .getByRole('button', { name: text('messagesLabelMarkAsRead') })
      .click();
    await navigationBar(page).waitFor();
    expect(await selectionBar(page).count()).toBe(0);
    await expect.poll(() => chipBadge(page, text('messagesTabTitleZRV'))).toBe('');
    const inbox = () => server.state.mailboxes.get(AINO.id)?.messages ?? [];
    expect(
      inbox()
        .filter(({ id }) => id === 501 || id === 508)
        .map(({ read }) => read),
    ).toEqual([true, true]);

    await page.getByRole('button', { name: text('messagesLabelSelect') }).click();
    await circle(page, 'New rules of golf app').click();
    await selectionBar(page)
      .getByRole('button', { name: text('messagesLabelDelete') })
      .click();
    const dialog = page.getByRole('alertdialog', { name: text('messagesDeleteDialogTitle') });
    await dialog.waitFor();
    await expectAccessible(page);
    // Escape keeps the focus on the delete control; after the confirmation it goes to the select toggle.
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await page.keyboard.press('Escape');
    await expect.poll(focusedText).toBe(text('messagesLabelDelete'));
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: text('messagesDeleteDialogLabelConfirm') }).click();
    await navigationBar(page).waitFor();
    await expect.poll(focusedText).toBe(text('messagesLabelSelect'));
    await card(page, 'New rules of golf app').waitFor({ state: 'detached' });
    expect(inbox().some(({ id }) => id === 502)).toBe(false);
    await context.close();
  });
});
