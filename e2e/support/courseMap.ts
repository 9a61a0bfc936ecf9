import type { Page } from 'playwright-core';
/**
 * Opens the course map above the menu, as the browser does when it moves to a history entry of the
 * app's page stack (the menu's own link to the map is not built yet). Resolves once a marker shows.
 */
export async function openCourseMap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = [
      { key: `menu-${Date.now()}`, location: '/menu' },
      { key: `courses-${Date.now()}`, location: '/menu/courses' },
    ];
    window.history.pushState({ kolvariPages: pages }, '', '/menu/courses');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await page.locator('.platform-map-marker').first().waitFor({ timeout: 20_000 });
}
