import type { Page } from 'playwright-core';
import { NOORA } from './memberSignIn.ts';
import { text } from './texts.ts';

/** The person who applies for a green card in the browser tests and the bench, at Noora's club. */
export const GREEN_CARD_APPLICANT = {
  first: 'Åke',
  last: 'Öhman',
  day: '28',
  month: '02',
  year: '2001',
  contact: {
    registerGreenCardLabelEmail: 'ake.ohman@example.se',
    registerGreenCardLabelPhone: '040 123 4567',
    registerGreenCardLabelCountry: 'Finland',
    registerGreenCardLabelAddress: 'Rantatie 5',
    registerGreenCardLabelZipCode: '00100',
    registerGreenCardLabelCity: 'Helsinki',
  },
} as const;

const field = (page: Page, key: string) => page.getByRole('textbox', { name: text(key), exact: true });

/** Fills the registration's first page: names, gender, birth date and the club through the picker. */
export async function fillApplicantStep(page: Page): Promise<void> {
  const { first, last, day, month, year } = GREEN_CARD_APPLICANT;
  await field(page, 'registerGreenCardLabelFirstName').fill(first);
  await field(page, 'registerGreenCardLabelLastName').fill(last);
  await page.getByRole('radio', { name: text('registerGreenCardLabelMale'), exact: true }).check();
  await field(page, 'registerGreenCardLabelDay').fill(day);
  await field(page, 'registerGreenCardLabelMonth').fill(month);
  await field(page, 'registerGreenCardLabelYear').fill(year);
  await page
    .getByRole('button', { name: new RegExp(`^${text('registerGreenCardLabelSelectClub')}`) })
    .click();
  const picker = page.getByRole('dialog', { name: 'Select club' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill(NOORA.search);
  await picker.getByRole('button', { name: NOORA.club }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Fills the registration's contact page. */
export async function fillContactStep(page: Page): Promise<void> {
  for (const [key, value] of Object.entries(GREEN_CARD_APPLICANT.contact)) await field(page, key).fill(value);
}
