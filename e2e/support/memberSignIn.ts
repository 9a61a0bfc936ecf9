import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '../../server/app.ts';
import { pathOf, text } from './texts.ts';

/** What a club member or a green-card holder of the local server types to sign in. */
export interface MemberDetails {
  readonly club: string;
  /** What to type in the club search to find the club. */
  readonly search: string;
  readonly number: string;
  readonly first: string;
  readonly last: string;
  readonly year: string;
}

/** The club member with a home club and a linked account. */
export const EERO: MemberDetails = {
  club: 'Aurinkolahden Golf',
  search: 'aurinko',
  number: '4711',
  first: 'EE',
  last: 'SA',
  year: '1979',
};

/** The green-card holder. */
export const NOORA: MemberDetails = {
  club: 'Golf Talma',
  search: 'talma',
  number: '90210',
  first: 'NO',
  last: 'LE',
  year: '1992',
};

/** Signs in from a fresh start through the club-member or green-card form, to the cards tab. */
export async function signInWithMemberForm(
  page: Page,
  server: RunningServer,
  kind: 'clubMember' | 'greenCard',
  who: MemberDetails,
): Promise<void> {
  const prefix = kind === 'clubMember' ? 'loginClubMember' : 'loginGreenCard';
  await page.goto(server.url);
  // The splash stays at least 3 s; a busy machine adds to it.
  await page
    .getByRole('button', {
      name: text(kind === 'clubMember' ? 'loginScreenClubMember' : 'loginScreenGreenCard'),
    })
    .click({ timeout: 30_000 });
  await page.getByRole('button', { name: new RegExp(`^${text('loginClubMemberLabelSelectClub')}`) }).click();
  const picker = page.getByRole('dialog', { name: 'Select club' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill(who.search);
  await picker.getByRole('button', { name: who.club }).click();
  await picker.waitFor({ state: 'detached' });
  const numberLabel =
    kind === 'clubMember' ? 'loginClubMemberLabelMemberID' : 'loginGreenCardLabelGreenCardNumber';
  await page.getByRole('textbox', { name: text(numberLabel) }).fill(who.number);
  await page.getByRole('textbox', { name: text(`${prefix}LabelFirstName`) }).fill(who.first);
  await page.getByRole('textbox', { name: text(`${prefix}LabelLastName`) }).fill(who.last);
  await page.getByRole('textbox', { name: text(`${prefix}LabelBirthYear`) }).fill(who.year);
  await page.getByRole('button', { name: text(`${prefix}ButtonLogin`) }).click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
}
