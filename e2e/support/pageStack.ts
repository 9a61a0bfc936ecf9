import type { Page } from 'playwright-core';

/**
 * Opens a stack of the app's pages, the last on top, as the browser does when it moves to a history
 * entry of the app's page stack: a page reached from a page that is not built yet.
 */
export async function openPageStack(page: Page, locations: readonly string[]): Promise<void> {
  await page.evaluate((stack) => {
    const pages = stack.map((location) => ({ key: `${location}-${Date.now()}`, location }));
    window.history.pushState({ kolvariPages: pages }, '', stack.at(-1));
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, locations);
}
