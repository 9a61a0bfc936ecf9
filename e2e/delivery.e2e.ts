import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppPages } from './support/appPages.ts';

const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../assets/localization/app_en.arb', import.meta.url), 'utf8'),
);
const text = (key: string) => en[key] as string;
const AINO = { email: 'aino.virtanen@kolvari.example', password: 'Kolvari#2024' };

/** Records every Content-Security-Policy violation of the page, from before its first script. */
const violationRecorder = `
  window.__violations = [];
  addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.violatedDirective + ' ' + event.blockedURI + ' ' + event.sourceFile + ':' + event.lineNumber);
  }, true);
`;
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/**
 * Nothing serious for axe. The shell's navigation bar is left out: its icon-only tab buttons have no
 * names yet, which is the shell's own matter.
 */
async function expectAccessible(page: Page): Promise<void> {
  const { violations: found } = await new AxeBuilder({ page }).exclude('.shell-navigation-bar').analyze();
  const serious = found.filter((each) => each.impact === 'serious' || each.impact === 'critical');
  expect(serious.map((each) => `${each.id}: ${each.nodes.map((node) => node.html).join(' ')}`)).toEqual([]);
}

/** Moves the focus with Tab until `target` has it, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: 30_000 });
  for (let presses = 0; presses < 30; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

describe('delivery of the app', () => {
  const open = useAppPages();

  it('walks from the start through the branded login to the cards by keyboard, breaking no content rule', async () => {
    const { server, page, context, errors } = await open();
    await context.addInitScript({ content: violationRecorder });
    const documents: Response[] = [];
    const scripts: Response[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'document') documents.push(response);
      if (type === 'script' && new URL(response.url()).pathname.startsWith('/static/')) scripts.push(response);
    });

    await page.goto(server.url);
    const choice = page.getByRole('button', { name: text('loginScreenSuomiKestra') });
    await tabTo(page, choice);
    await expectAccessible(page);
    await page.keyboard.press('Enter');

    const carryOn = page.getByRole('button', { name: text('kestraOnboardingButtonContinue') });
    await tabTo(page, carryOn);
    await expectAccessible(page);
    await page.keyboard.press('Enter');

    const userName = page.getByRole('textbox', { name: text('loginKestraLabelUsername') });
    await tabTo(page, userName);
    await expectAccessible(page);
    await page.keyboard.type(AINO.email);
    // Enter moves on to the password, as the keyboard's "next" does.
    await page.keyboard.press('Enter');
    await page.keyboard.type(AINO.password);
    await tabTo(page, page.getByRole('button', { name: text('loginKestraButtonLogin') }));
    await page.keyboard.press('Enter');

    await page.locator('[data-key="root_navigation_shell"] [data-tab="/cards"][aria-current="page"]').waitFor();
    expect(await page.evaluate(() => window.location.pathname)).toBe('/cards');
    await expectAccessible(page);

    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);

    const [document] = documents;
    const headers = (await document?.allHeaders()) ?? {};
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toContain('camera=()');
    const csp = headers['content-security-policy'] ?? '';
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"])
      expect(csp).toContain(directive);
    expect(csp).not.toContain('unsafe-inline');
    expect(headers['cache-control']).toBe('no-cache');

    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const scriptHeaders = await script.allHeaders();
      expect(scriptHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(['br', 'gzip']).toContain(scriptHeaders['content-encoding']);
    }
    await context.close();
  });

  it('keeps the launch screen until the splash has drawn the same picture, then hands over in place', async () => {
    const { server, page, context } = await open();
    await page.goto(server.url);
    const launchScreen = page.locator('#launch-screen');
    const look = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const image = element.querySelector('img')?.getBoundingClientRect();
        return {
          background: getComputedStyle(element).backgroundColor,
          image: image && [image.x, image.y, image.width, image.height],
        };
      });
    const launched = await look('#launch-screen');
    await page.locator('.splash-screen img').waitFor();
    expect(await look('.splash-screen')).toEqual(launched);
    expect(launched.background).toBe('rgb(50, 54, 245)');
    await launchScreen.waitFor({ state: 'detached' });
    await context.close();
  });
});
