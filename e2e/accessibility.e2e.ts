import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, tabTo } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { pathOf, text } from './support/texts.ts';

const AINO = { email: 'aino.virtanen@kolvari.example', password: 'Kolvari#2024' };
const memberTabs = ['/cards', '/messages', '/handicap', '/benefits', '/menu'];

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
const userName = (page: Page) => page.getByRole('textbox', { name: text('loginKestraLabelUsername') });
const password = (page: Page) => page.getByRole('textbox', { name: text('loginKestraLabelPassword') });
/** The first-level heading of the page on top, as shown (the server's translations may change it). */
const topHeading = (page: Page) => page.locator('.page-frame:not([inert]) h1').first().innerText();

describe('keyboard and screen reader', () => {
  const open = useAppPages();

  it('signs in with Tab and Enter alone, each page taking the focus and the title, and reaches all five tabs', async () => {
    const { server, page, context } = await open();
    await page.goto(server.url);
    const kestra = page.getByRole('button', { name: text('loginScreenSuomiKestra') });
    await tabTo(page, kestra);
    expect(await page.title()).toBe(`${await topHeading(page)} – Kolvari`);
    await page.keyboard.press('Enter');

    // The onboarding opens over the form and takes the focus to its heading.
    await page
      .getByRole('button', { name: text('kestraOnboardingButtonContinue') })
      .waitFor({ timeout: 15_000 });
    const onboardingTitle = await topHeading(page);
    await expect.poll(() => focusedText(page)).toBe(onboardingTitle);
    expect(await page.title()).toBe(`${onboardingTitle} – Kolvari`);
    await tabTo(page, page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }));
    await page.keyboard.press('Enter');

    await tabTo(page, userName(page));
    await page.keyboard.type(AINO.email);
    await page.keyboard.press('Enter');
    expect(await password(page).evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type(AINO.password);
    await page.keyboard.press('Enter');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');

    for (const tab of [...memberTabs.slice(1), memberTabs[0] as string]) {
      await tabTo(page, page.locator(`[data-tab="${tab}"]`));
      await page.keyboard.press('Enter');
      await expect.poll(() => pathOf(page)).toBe(tab);
      await expect.poll(() => page.locator(`[data-tab="${tab}"]`).getAttribute('aria-current')).toBe('page');
      // The shell and its bar; what each tab shows is checked by that screen's own tests.
      await expectAccessible(page, { exclude: '.app-shell__body' });
    }
    await context.close();
  });

  it('has nothing serious for axe on the login pages, the form with its error dialog, and gives the focus back', async () => {
    const { server, page, context } = await open();
    await page.goto(server.url);
    await page.locator('.splash-screen').waitFor();
    await expectAccessible(page);
    const kestra = page.getByRole('button', { name: text('loginScreenSuomiKestra') });
    await kestra.waitFor({ timeout: 15_000 });
    await expectAccessible(page);
    // The outlined choice draws its border inside: as tall as the filled one, its label where that one's is.
    const [filled, outlined] = await page.locator('.login-screen__button').evaluateAll((buttons) =>
      buttons.slice(0, 2).map((button) => {
        const label = (button.firstElementChild as Element).getBoundingClientRect();
        return {
          height: button.getBoundingClientRect().height,
          labelLeft: label.left,
          labelTop: label.top - button.getBoundingClientRect().top,
        };
      }),
    );
    expect(outlined).toEqual(filled);
    await kestra.click();
    const continueButton = page.getByRole('button', { name: text('kestraOnboardingButtonContinue') });
    await continueButton.waitFor();
    await expectAccessible(page);
    await continueButton.click();

    await userName(page).fill(AINO.email);
    await password(page).fill('not the password');
    await expectAccessible(page);
    await password(page).press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 15_000 });
    // The dialog's message is its description; the form behind it is out of reach.
    expect(await dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await expectAccessible(page);

    // Opened from the keyboard, its button shows where the focus is; opened with a tap, it does not.
    const ok = dialog.getByRole('button', { name: text('errorDialogButton') });
    expect(await ok.evaluate((button) => button.matches(':focus:focus-visible'))).toBe(true);

    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await password(page).evaluate((field) => field === document.activeElement)).toBe(true);
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();

    await page.getByRole('button', { name: text('loginKestraButtonLogin') }).click();
    await dialog.waitFor({ timeout: 15_000 });
    expect(await ok.evaluate((button) => button.matches(':focus:not(:focus-visible)'))).toBe(true);
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('keeps every tab of the bar in sight and tappable at 200 % zoom on a phone', async () => {
    const { server, page, context } = await open();
    await page.goto(server.url);
    await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
    await userName(page).fill(AINO.email);
    await password(page).fill(AINO.password);
    await password(page).press('Enter');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');

    // A 390 × 844 phone at 200 %: half as many CSS pixels each way.
    await page.setViewportSize({ width: 195, height: 422 });
    for (const tab of memberTabs) {
      // The tab of the page on top: the page a tap replaced may still be on its way out.
      const item = page.locator(`.page-frame:not([inert]) [data-tab="${tab}"]`);
      await item.waitFor();
      const box = await item.boundingBox();
      expect(box).not.toBeNull();
      const { x, y, width, height } = box as NonNullable<typeof box>;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + width).toBeLessThanOrEqual(195);
      expect(y + height).toBeLessThanOrEqual(422);
      // Nothing lies over it: a tap at its centre lands on it.
      expect(
        await item.evaluate(
          (element, [cx, cy]) => {
            const hit = document.elementFromPoint(cx as number, cy as number);
            return hit !== null && element.contains(hit);
          },
          [x + width / 2, y + height / 2],
        ),
      ).toBe(true);
      await item.tap();
      await expect.poll(() => pathOf(page)).toBe(tab);
      // The address changes a moment before the new page shows: wait for the shown page's own tab.
      await page.locator(`.page-frame:not([inert]) [data-tab="${tab}"][aria-current="page"]`).waitFor();
    }
    await context.close();
  });
});
