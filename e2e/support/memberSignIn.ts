import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '../../server/app.ts';
import { pathOf, text } from './texts.ts';

/** What a club member or green-card holder of the local server types in. */
export interface ClubDetails {
  readonly club: string;
  readonly search: string;
  readonly number: string;
  readonly first: string;
  readonly last: string;
  readonly year: string;
}

export const EERO: ClubDetails = {
  club: 'Aurinkolahden Golf',
  search: 'aurinko',
  number: '4711',
  first: 'EE',
  last: 'SA',
  year: '1979',
};
/** Eero's person id in the server's demo data. */
export const EERO_ID = 200101;
export const VILLE: ClubDetails = { ...EERO, number: '4713', first: 'VI', year: '2014' };
export const NOORA: ClubDetails = {
  club: 'Golf Talma',
  search: 'talma',
  number: '90210',
  first: 'NO',
  last: 'LE',
  year: '1992',
};

/** The text keys of a member form's fields. */
export interface MemberFormFields {
  readonly club: string;
  readonly number: string;
  readonly first: string;
  readonly last: string;
  readonly year: string;
}

const loginFields = (prefix: string, number: string): MemberFormFields => ({
  club: 'loginClubMemberLabelSelectClub',
  number,
  first: `${prefix}LabelFirstName`,
  last: `${prefix}LabelLastName`,
  year: `${prefix}LabelBirthYear`,
});

/** The club-member login's fields, which the branded account's activation by membership shares. */
export const clubMemberLoginFields = loginFields('loginClubMember', 'loginClubMemberLabelMemberID');
export const greenCardLoginFields = loginFields('loginGreenCard', 'loginGreenCardLabelGreenCardNumber');

/** Fills a member form (a login, the attach page): the club through its picker, then the other fields. */
export async function fillMemberForm(page: Page, fields: MemberFormFields, who: ClubDetails): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${text(fields.club)}`) }).click();
  const picker = page.getByRole('dialog', { name: 'Select club' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill(who.search);
  await picker.getByRole('button', { name: who.club }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: text(fields.number) }).fill(who.number);
  await page.getByRole('textbox', { name: text(fields.first) }).fill(who.first);
  await page.getByRole('textbox', { name: text(fields.last) }).fill(who.last);
  await page.getByRole('textbox', { name: text(fields.year) }).fill(who.year);
}

/** From a fresh start through the club-member or green-card login to the cards tab. */
export async function signInWithClubDetails(
  page: Page,
  server: RunningServer,
  kind: 'clubMember' | 'greenCard',
  who: ClubDetails,
): Promise<void> {
  const prefix = kind === 'clubMember' ? 'loginClubMember' : 'loginGreenCard';
  await page.goto(server.url);
  // The splash stays at least 3 s; a busy machine adds to it.
  await page
    .getByRole('button', {
      name: text(kind === 'clubMember' ? 'loginScreenClubMember' : 'loginScreenGreenCard'),
    })
    .click({ timeout: 30_000 });
  await fillMemberForm(page, kind === 'clubMember' ? clubMemberLoginFields : greenCardLoginFields, who);
  await page.getByRole('button', { name: text(`${prefix}ButtonLogin`) }).click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
}
