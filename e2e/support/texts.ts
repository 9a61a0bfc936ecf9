import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** The app's own English table: the browser runs in English and the local server overrides none of it. */
export const englishTexts: Readonly<Record<string, string>> = JSON.parse(
  readFileSync(new URL('../../assets/localization/app_en.arb', import.meta.url), 'utf8'),
);

/** The English text of a key, as the user reads it. */
export const text = (key: string) => englishTexts[key] as string;

/** The address path the page shows. */
export const pathOf = (page: Page) => page.evaluate(() => window.location.pathname);

const textKeys = new Set(Object.keys(englishTexts).filter((key) => !key.startsWith('@')));

/** The words on screen that are text keys: a text the page shows by its key instead of its wording. */
export async function rawKeysOnScreen(page: Page): Promise<string[]> {
  // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts, not hidden text
  const shown = await page.evaluate(() => document.body.innerText);
  return shown.split(/\W+/).filter((word) => textKeys.has(word));
}
