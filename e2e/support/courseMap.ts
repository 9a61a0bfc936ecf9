import type { Page } from 'playwright-core';
import { openPageStack } from './pageStack.ts';

/**
 * Moves to the course map above the menu, as the browser does when it moves to a history entry of
 * the app's page stack.
 */
export async function moveToCourseMap(page: Page): Promise<void> {
  await openPageStack(page, ['/menu', '/menu/courses']);
}

/** Opens the course map above the menu; resolves once a marker shows. */
export async function openCourseMap(page: Page): Promise<void> {
  await moveToCourseMap(page);
  await page.locator('.platform-map-marker').first().waitFor({ timeout: 20_000 });
}
