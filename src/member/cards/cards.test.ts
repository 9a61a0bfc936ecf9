/*
 * Checks the pure rules behind the cards page: order and content of the card models, handicap
 * text, validity, dates and card width. The info link is tested through a fake URL launcher that
 * records what was opened. A small builder makes memberships from defaults, so each case names
 * just the fields it is about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Membership } from '#/domain/memberships/Membership.ts';
import { member } from '#/domain/session/testing/accountTestKit.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { cardDate } from './CardFace.tsx';
import { cardsInfoLink } from './CardsInfoDialog.tsx';
import { addMembershipCards, handicapText, isMembershipValid } from './cardViewModels.ts';
import { cardWidthFor } from './MembershipCardCarousel.tsx';

/**
 * Id 10 is also the builder's default person, so a membership built without `personId` counts as
 * the member's own.
 */
const me = member({ id: 10 });

/**
 * The defaults use `??`, so an empty string is kept: `validUntil: ''` really gives a membership
 * without an end date, which the validity test needs.
 */
function membership(change: {
  personId?: number;
  clubExtId?: string;
  extId?: string;
  validUntil?: string;
  expired?: boolean;
  handicap?: string;
  greenCard?: boolean;
  insurances?: { validTo: string | undefined; isValid: boolean }[];
}): Membership {
  return {
    validUntil: change.validUntil ?? '2027-12-31T23:59:59.000Z',
    expired: change.expired ?? false,
    extId: change.extId ?? '5678',
    club: { id: 101, name: 'Aurinkolahden Golf', extId: change.clubExtId ?? '1234' },
    member: {
      id: change.personId ?? 10,
      firstName: 'Aino',
      lastName: 'Virtanen',
      handicap: change.handicap ?? '12.4',
      isHomeClub: true,
      isKinship: change.personId !== undefined && change.personId !== 10,
      greenCard: change.greenCard
        ? { clubName: 'Golf Talma', id: 90210, registrationTime: '2025-06-14T10:20:00.000Z' }
        : undefined,
    },
    insurances: change.insurances ?? [],
  };
}

describe('the card view models', () => {
  it('puts the club cards first, then the first membership green card, then the own valid insurances', () => {
    // The second membership belongs to person 11 and has both a green card and a valid insurance;
    // neither may appear. The first one's insurance marked not valid must go too, which leaves
    // four cards.
    const cards = addMembershipCards(
      [
        membership({
          greenCard: true,
          insurances: [
            { validTo: undefined, isValid: true },
            { validTo: 'x', isValid: false },
          ],
        }),
        membership({ personId: 11, greenCard: true, insurances: [{ validTo: '2027-01-01', isValid: true }] }),
      ],
      me,
    );
    expect(cards.map((card) => card.kind)).toEqual(['club', 'club', 'greenCard', 'insurance']);
    expect(cards[0]).toMatchObject({
      memberCode: 'fi-1234-5678',
      holderName: 'Aino Virtanen',
      isValid: true,
    });
    expect(cards[2]).toMatchObject({ clubName: 'Golf Talma', greenCardId: '90210' });
    // toEqual compares the whole object, so this also proves that a missing end date becomes ''.
    expect(cards[3]).toEqual({ kind: 'insurance', holderName: 'Aino Virtanen', validTo: '' });
  });

  // The lone "-" row guards the length check: it must not come out as "+".
  it.each([
    ['', '-'],
    ['-0.5', '+0.5'],
    ['-', '-'],
    ['54', '54'],
    ['12.3', '12.3'],
  ])('shows the handicap "%s" as "%s"', (handicap, shown) => {
    expect(handicapText(handicap)).toBe(shown);
  });

  it('counts a membership as valid only when not expired and with an end date', () => {
    expect(isMembershipValid(membership({}))).toBe(true);
    expect(isMembershipValid(membership({ expired: true }))).toBe(false);
    expect(isMembershipValid(membership({ validUntil: '' }))).toBe(false);
  });

  it('shows dates as dd.MM.yyyy and nothing for a text that is no date', () => {
    // The text has no zone and is read as local time, so the day is the same wherever the tests
    // run.
    expect(cardDate('2027-12-31T10:00:00.000')).toBe('31.12.2027');
    expect(cardDate('')).toBe('');
    expect(cardDate('soon')).toBe('');
  });
});

describe('the carousel and the info link', () => {
  // The override outlives a single test, so it is taken back after each one.
  afterEach(() => overrideUrlLauncher(undefined));

  // The last row shows the cap growing with the text: min(970, 400 × 1.25) = 500.
  it.each([
    [360, 1, 330],
    [1000, 1, 400],
    [1000, 1.25, 500],
  ])('makes a card on a %i px screen at text scale %s %i wide', (screen, scale, width) => {
    expect(cardWidthFor(screen, scale)).toBe(width);
  });

  it('opens only web addresses', async () => {
    const launcher = new FakeUrlLauncher();
    // The fake accepts every address, so a refusal can only come from the code under test.
    launcher.launchable = () => true;
    overrideUrlLauncher(launcher);
    for (const address of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'not a url',
      'https://www.solvanto.example/cards',
    ])
      cardsInfoLink(address);
    // cardsInfoLink does not return the promise of the opening, so the test polls until the launch
    // is recorded. The exact list also fails if one of the other three addresses got through.
    await expect.poll(() => launcher.launched).toEqual(['https://www.solvanto.example/cards']);
  });
});
