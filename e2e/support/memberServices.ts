import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '../../server/app.ts';

/** The app's own English texts: the browser runs in English and the server overrides none of these. */
const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../../assets/localization/app_en.arb', import.meta.url), 'utf8'),
);
export const text = (key: string) => en[key] as string;

export const AINO = { email: 'aino.virtanen@kolvari.example', password: 'Kolvari#2024', id: 100101 };

export const pathOf = (page: Page) => page.evaluate(() => window.location.pathname);
export const locationOf = (page: Page) =>
  page.evaluate(() => `${window.location.pathname}${window.location.search}`);

/** Notifications allowed, as after the user said yes once: the sign-in then registers the device. */
export async function allowNotifications(context: BrowserContext, server: RunningServer): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: server.url });
}

/** Signs in with the branded account from a fresh start, past the onboarding, to the cards tab. */
export async function signInAsAino(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
  await page.getByPlaceholder(text('loginKestraLabelUsername')).fill(AINO.email);
  await page.getByPlaceholder(text('loginKestraLabelPassword')).fill(AINO.password);
  await page.getByRole('button', { name: text('loginKestraButtonLogin') }).click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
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
