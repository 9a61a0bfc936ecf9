import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { pathOf, text } from './support/texts.ts';

const NEW_PASSWORD = 'Fairway#Green8';

/** From a fresh start to the branded-account login form, past the onboarding. */
async function openKestraLogin(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
  await page.getByPlaceholder(text('loginKestraLabelUsername'), { exact: true }).waitFor();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder(text('loginKestraLabelUsername'), { exact: true }).fill(email);
  await page.getByPlaceholder(text('loginKestraLabelPassword'), { exact: true }).fill(password);
  await page.getByPlaceholder(text('loginKestraLabelPassword'), { exact: true }).press('Enter');
}

describe('passwords and activation of the branded account', () => {
  const open = useAppPages();

  it('answers the new-password challenge: a weak password is refused by the rules in order, a strong one signs in', async () => {
    const { server, page, context } = await open();
    await openKestraLogin(page, server);
    await signIn(page, 'mikko.korhonen@kolvari.example', 'Temporary#1');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login/password-challenge');
    await expectAccessible(page);
    const newPassword = page.getByPlaceholder(text('changePasswordLabelNewPassword'), { exact: true });
    const repeat = page.getByPlaceholder(text('changePasswordLabelRepeatPassword'), { exact: true });
    for (const [weak, key] of [
      ['abc', 'errorMessageCognitoPasswordNotLongEnough'],
      ['ABCDEFG1', 'errorMessageCognitoPasswordMustHaveLowercase'],
      ['abcdefg1', 'errorMessageCognitoPasswordMustHaveUppercase'],
      ['Abcdefgh', 'errorMessageCognitoPasswordMustHaveNumber'],
    ] as const) {
      await newPassword.fill(weak);
      await repeat.fill(weak);
      await repeat.press('Enter');
      await page.getByText(text(key).replace('{password_length}', '8')).waitFor();
    }
    await newPassword.fill(NEW_PASSWORD);
    await repeat.fill(NEW_PASSWORD);
    await repeat.press('Enter');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await context.close();
  });
});
