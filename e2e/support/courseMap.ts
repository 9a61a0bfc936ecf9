import type { Page } from 'playwright-core';
import type { RunningServer } from '../../server/app.ts';
import { greenCardSignIn, storeSignIn } from './signedIn.ts';

/** Starts the app signed in with the stored green card, whose API session the server knows. */
export async function startSignedIn(server: RunningServer, page: Page): Promise<void> {
  server.state.sessions.set(greenCardSignIn.member.authentication_token, {
    memberId: greenCardSignIn.member.id,
  });
  await page.goto(`${server.url}/manifest.webmanifest`);
  await storeSignIn(page);
  await page.goto(server.url);
  await page.waitForFunction(() => window.location.pathname === '/cards', null, { timeout: 20_000 });
}

/**
 * Moves to the course map above the menu, as the browser does when it moves to a history entry of
 * the app's page stack (the menu's own link to the map is not built yet).
 */
export async function moveToCourseMap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = [
      { key: `menu-${Date.now()}`, location: '/menu' },
      { key: `courses-${Date.now()}`, location: '/menu/courses' },
    ];
    window.history.pushState({ kolvariPages: pages }, '', '/menu/courses');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
}

/** Opens the course map above the menu; resolves once a marker shows. */
export async function openCourseMap(page: Page): Promise<void> {
  await moveToCourseMap(page);
  await page.locator('.platform-map-marker').first().waitFor({ timeout: 20_000 });
}
