import type { BrowserContext, Page } from 'playwright-core';
import type { RunningServer } from '../../server/app.ts';

export { AINO, signInAsAino } from './signedIn.ts';
export { pathOf, text } from './texts.ts';

export const locationOf = (page: Page) =>
  page.evaluate(() => `${window.location.pathname}${window.location.search}`);

/** Notifications allowed, as after the user said yes once: the sign-in then registers the device. */
export async function allowNotifications(context: BrowserContext, server: RunningServer): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: server.url });
}

/** A tab chip of a tabbed screen, by its label; its badge, when it has one, is part of its name. */
export const tabChip = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}`) });

/** The badge number of a tab chip; none as "". */
export const chipBadge = (page: Page, label: string) =>
  tabChip(page, label)
    .locator('.app-tab-bar__badge')
    .allInnerTexts()
    .then((texts) => texts.join(''));

/** Whether the navigation bar's tab shows its unread dot. */
export const hasUnreadDot = (page: Page, path: string) =>
  page
    .locator(`[data-tab="${path}"] .shell-tab__badge`)
    .count()
    .then((count) => count > 0);
