import type { Page } from 'playwright-core';
import { text } from './texts.ts';

/**
 * Opens a stack of the app's pages, the last on top, as the browser does when it moves to a history
 * entry of the app's page stack: a page that is reached from others.
 */
export async function openPageStack(page: Page, locations: readonly string[]): Promise<void> {
  await page.evaluate((stack) => {
    const pages = stack.map((location) => ({ key: `${location}-${Date.now()}`, location }));
    window.history.pushState({ kolvariPages: pages }, '', stack.at(-1));
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, locations);
}

/** The settings page above the menu, as the menu's row opens it; resolves once its heading shows. */
export async function openSettings(page: Page): Promise<void> {
  await openPageStack(page, ['/menu', '/menu/settings']);
  await page.getByRole('heading', { name: text('settingsTitle').toUpperCase() }).waitFor({ timeout: 20_000 });
}
