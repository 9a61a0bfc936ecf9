import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible, tabTo } from './accessibility.ts';
import { text } from './texts.ts';

/** The error dialog shows `messageKey`'s text and passes the check; the keyboard closes it with its button. */
export async function closeErrorDialog(page: Page, messageKey: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect.poll(() => dialog.innerText(), { timeout: 15_000 }).toContain(text(messageKey));
  await expectAccessible(page);
  await tabTo(page, dialog.getByRole('button', { name: text('errorDialogButton') }));
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
}
