/*
 * Checks in a browser how the app arrives and starts: one test signs in by keyboard alone and then
 * inspects content rules and response headers, the other compares the launch screen with the
 * splash that replaces it. Both inject a script ahead of the app's own that keeps its findings on
 * `window`, and read them back once the walk is over. Injection and listeners therefore have to
 * come before `goto`.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sourcesFor } from '../server/securityHeaders.testkit.ts';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { text } from './support/texts.ts';

const AINO = { email: 'aino.virtanen@kolvari.example', password: 'Kolvari#2024' };

/** Records every Content-Security-Policy violation of the page, from before its first script. */
const violationRecorder = `
  window.__violations = [];
  addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.violatedDirective + ' ' + event.blockedURI + ' ' + event.sourceFile + ':' + event.lineNumber);
  }, true);
`;
/** Counts the page transitions the page starts. */
const transitionCounter = `
  window.__transitions = 0;
  const startTransition = Document.prototype.startViewTransition;
  if (startTransition) {
    Document.prototype.startViewTransition = function (...args) {
      window.__transitions += 1;
      return startTransition.apply(this, args);
    };
  }
`;
/**
 * The recorder starts with an empty list in each new document, so this returns what the document
 * now showing has collected. The test calls `goto` once and reads the list at the end of its walk.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

// The shell's navigation bar is left out: its icon-only tab buttons have no names yet, the shell's own matter.
const shellBar = '.shell-navigation-bar';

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
      // Limited to `/static/`, as the caching and compression expected below are asserted for
      // those scripts alone.
      if (type === 'script' && new URL(response.url()).pathname.startsWith('/static/'))
        scripts.push(response);
    });

    await page.goto(server.url);
    const choice = page.getByRole('button', { name: text('loginScreenSuomiKestra') });
    await tabTo(page, choice);
    await expectAccessible(page, { exclude: shellBar });
    await page.keyboard.press('Enter');

    const carryOn = page.getByRole('button', { name: text('kestraOnboardingButtonContinue') });
    await tabTo(page, carryOn);
    await expectAccessible(page, { exclude: shellBar });
    await page.keyboard.press('Enter');

    const userName = page.getByRole('textbox', { name: text('loginKestraLabelUsername') });
    await tabTo(page, userName);
    await expectAccessible(page, { exclude: shellBar });
    await page.keyboard.type(AINO.email);
    // Enter moves on to the password, as the keyboard's "next" does.
    await page.keyboard.press('Enter');
    await page.keyboard.type(AINO.password);
    await tabTo(page, page.getByRole('button', { name: text('loginKestraButtonLogin') }));
    await page.keyboard.press('Enter');

    // The path is read once, without polling, so the cards tab must be current first.
    await page
      .locator('[data-key="root_navigation_shell"] [data-tab="/cards"][aria-current="page"]')
      .waitFor();
    expect(await page.evaluate(() => window.location.pathname)).toBe('/cards');
    await expectAccessible(page, { exclude: shellBar });

    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);

    // The first document is the answer to `goto`. Had none come, the empty object would make the
    // first header check fail.
    const [document] = documents;
    const headers = (await document?.allHeaders()) ?? {};
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toContain('camera=()');
    const csp = headers['content-security-policy'] ?? '';
    // `toBe` wants the whole source list: a further source returned beside `'self'` fails, which
    // `toContain` would let pass.
    for (const [directive, sources] of [
      ['script-src', "'self'"],
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
    ] as const)
      expect(sourcesFor(csp, directive)).toBe(sources);
    expect(csp).not.toContain('unsafe-inline');
    expect(headers['cache-control']).toBe('no-cache');

    // Without this, a run that recorded no scripts would pass the loop unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const scriptHeaders = await script.allHeaders();
      // 31,536,000 seconds are 365 days of 86,400. The document is `no-cache` and so revalidated,
      // while scripts are reused without asking; changed code thus needs a new script address.
      expect(scriptHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(['br', 'gzip']).toContain(scriptHeaders['content-encoding']);
    }
    await context.close();
  });

  it('keeps the launch screen until the splash has drawn the same picture, then hands over in place', async () => {
    const { server, page, context } = await open();
    await context.addInitScript({ content: transitionCounter });
    await page.goto(server.url);
    const launchScreen = page.locator('#launch-screen');
    // Measures inside the page and returns plain values that `toEqual` can compare: the computed
    // colour and the image's box in the viewport. Without an image, `image` is undefined.
    const look = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const image = element.querySelector('img')?.getBoundingClientRect();
        return {
          background: getComputedStyle(element).backgroundColor,
          image: image && [image.x, image.y, image.width, image.height],
        };
      });
    // Taken before the splash is waited for, because the launch screen leaves the document later
    // on.
    const launched = await look('#launch-screen');
    await page.locator('.splash-screen img').waitFor();
    expect(await look('.splash-screen')).toEqual(launched);
    // Equality alone would also hold if both backgrounds were wrong in the same way.
    expect(launched.background).toBe('rgb(50, 54, 245)');
    await launchScreen.waitFor({ state: 'detached' });
    // The splash came in place: no page transition ran before the app moved on from it.
    expect(await page.evaluate(() => window.location.pathname)).toBe('/splash');
    expect(await page.evaluate(() => (window as unknown as { __transitions: number }).__transitions)).toBe(0);
    await context.close();
  });
});
