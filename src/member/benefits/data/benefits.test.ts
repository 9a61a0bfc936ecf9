// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NotAuthenticatedException, NotFoundException } from '#/api/appException.ts';
import { captureLogs } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import {
  EERO,
  memberWorlds,
  NOORA,
  signInAsClubMember,
  signInWithGreenCard,
} from '#/domain/session/testing/memberSignIns.ts';
import { Scope } from '#/member/shared/Scope.ts';
import { mailboxOf } from '../../../../server/api/memberContent.ts';
import { type Benefit, benefitFromOfferEnvelope } from './Benefit.ts';
import { BenefitsRepository } from './BenefitsRepository.ts';
import {
  benefitProvider,
  benefitsByScopeProvider,
  benefitsProvider,
  claimBenefit,
  isBenefitInScope,
  markBenefitAsRead,
  unreadBenefitCountProvider,
  unreadBenefitsByScopeProvider,
} from './benefitsProviders.ts';

/**
 * Each test calls signedIn or open for a store of its own, then reaches the server's records
 * through serverState().
 */
const { open, signedIn, serverState } = memberWorlds();
const ids = (benefits: readonly Benefit[]) => benefits.map(({ id }) => id);
/**
 * Waiting on the scoped provider's future runs the whole chain: sign-in, fetch, reading each
 * offer, then the scope filter and sort.
 */
const tab = (store: Store, scope: Scope) => store.get(benefitsByScopeProvider(scope).future).then(ids);

/**
 * A small offer the schema accepts: starts_at and ends_at are left out because they are optional,
 * and the null fields are nullable. Tests spread changes over it, so a failure can only come from
 * the field they changed.
 */
const offerJson = {
  id: 3,
  title: 't',
  ingress: 'i',
  content: '',
  content_image_url: null,
  list_image_url: null,
  button_title: '',
  button_link: '',
  codes: 0,
  code_claimed: null,
  clubId: 0,
  partner: null,
  read: false,
};

describe('Benefit', () => {
  it('reads dates with and without a zone, and fails a date that is none', () => {
    // A null date comes out as undefined, because benefitFrom maps it with `?? undefined`.
    const offer = benefitFromOfferEnvelope({
      offer: { ...offerJson, starts_at: '2024-03-01T00:00:00Z', ends_at: null },
    });
    expect(offer.startsAt?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(offer.endsAt).toBeUndefined();
    // The match is on the message, which has to name the field at fault. A numeric string such as
    // '1' for codes is refused too, not converted.
    expect(() => benefitFromOfferEnvelope({ offer: { ...offerJson, starts_at: 'spring' } })).toThrow(
      'starts_at',
    );
    expect(() => benefitFromOfferEnvelope({ offer: { ...offerJson, codes: '1' } })).toThrow('codes');
  });

  // Each row gives changes and the expected pair, federation first, then local. For the last row,
  // club 0 matches the federation scope, and codes -1 would hide the offer, but the held code
  // 'X-1' keeps it available: true, false. Club -1 is neither 0 nor at least 1, so it fails both
  // scopes although codes 0 makes it available.
  it.each([
    ['a federation offer', { clubId: 0, codes: 0 }, [true, false]],
    ["a club's offer", { clubId: 5, codes: 2 }, [false, true]],
    ['an offer of no club', { clubId: -1, codes: 0 }, [false, false]],
    ['an ended offer without a code', { clubId: 0, codes: -1, codeClaimed: undefined }, [false, false]],
    ['an ended offer with an empty code', { clubId: 0, codes: -1, codeClaimed: '' }, [false, false]],
    [
      'an ended offer whose code the member holds',
      { clubId: 0, codes: -1, codeClaimed: 'X-1' },
      [true, false],
    ],
  ])('puts %s in the scopes %j', (_case, changes, [federation, local]) => {
    // The changes are laid over the parsed offer, so they use the names of Benefit (codeClaimed),
    // not those of the JSON (code_claimed).
    const benefit = { ...benefitFromOfferEnvelope({ offer: offerJson }), ...changes };
    expect([isBenefitInScope(benefit, Scope.federation), isBenefitInScope(benefit, Scope.local)]).toEqual([
      federation,
      local,
    ]);
  });
});

describe('benefits by scope', () => {
  it('lists each tab newest first, and the badge counts only what the tabs show', async () => {
    const store = await signedIn();
    expect(await tab(store, Scope.federation)).toEqual([13, 12, 11]);
    expect(await tab(store, Scope.local)).toEqual([18, 15, 14]);
    // Two unread here and three in the badge leave one unread offer for the local tab.
    expect(await store.get(unreadBenefitsByScopeProvider(Scope.federation).future)).toBe(2);
    // Offers 16 and 17 are unread too, but no tab shows them.
    expect(await store.get(unreadBenefitCountProvider.future)).toBe(3);
  });

  it('leaves out and logs an offer that cannot be read; the others show', async () => {
    const store = await signedIn();
    // The server's record is edited in place before the first read of the list; once loaded, the
    // list is kept and would not show the change.
    const offers = mailboxOf(serverState(), EERO.personId).offers as unknown as Record<string, unknown>[];
    const broken = offers.find((offer) => offer.id === 12) as Record<string, unknown>;
    broken.starts_at = 'garbage';
    // Capturing starts before the tab is read, since the line is logged while the offers are being
    // read.
    const logs = captureLogs();
    expect(await tab(store, Scope.federation)).toEqual([13, 11]);
    logs.stop();
    expect(
      logs.lines.some((line) => /offer at position \d+ is left out: .*starts_at/.test(line.message)),
    ).toBe(true);
  });

  it("asks for a green-card holder's offers as such", async () => {
    // The store builds its own repository, so the spy sits on the prototype. It still calls the
    // real method, and only the arguments are checked, not the query built from them.
    const get = vi.spyOn(BenefitsRepository.prototype, 'fetchOffers');
    await (await signedIn(signInWithGreenCard, NOORA)).get(benefitsProvider.future);
    expect(get).toHaveBeenLastCalledWith(NOORA.personId, 'greenCard');
  });

  it('fails while signed out, and for an offer the list does not hold', async () => {
    const world = await open();
    const { store } = world;
    // This step alone brings no member: the list and the claim still fail below, until
    // signInAsClubMember runs.
    await world.signIn();
    await expect(store.get(benefitsProvider.future)).rejects.toBeInstanceOf(NotAuthenticatedException);
    await expect(store.set(claimBenefit, 11)).rejects.toBeInstanceOf(NotAuthenticatedException);
    await signInAsClubMember(store, EERO);
    // With a member signed in the list loads, so the failure now comes from the search for id 99.
    await expect(store.get(benefitProvider(99).future)).rejects.toEqual(
      new NotFoundException('Benefit not found'),
    );
  });
});

describe('claim and read mark', () => {
  it('puts the claimed code in the list; the others stay as they were', async () => {
    const store = await signedIn();
    // Loading the list first gives the claim a held list to change, and a copy to compare with
    // afterwards.
    const before = await store.get(benefitsProvider.future);
    const answer = await store.set(claimBenefit, 11);
    expect(answer.codeClaimed).toBe(`ZRV-11-${EERO.personId}`);
    const after = await store.get(benefitsProvider.future);
    expect((await store.get(benefitProvider(11).future)).codeClaimed).toBe(answer.codeClaimed);
    expect(after.filter(({ id }) => id !== 11)).toEqual(before.filter(({ id }) => id !== 11));
  });

  it('keeps a claimed code when the answer has none, and leaves the list when the claim is refused', async () => {
    const store = await signedIn();
    await store.get(benefitsProvider.future);
    const offers = serverState().mailboxes.get(EERO.personId)?.offers ?? [];
    const gloves = offers.find(({ id }) => id === 12);
    // The next claim of offer 12 is answered once with no code. copyBenefit then falls back to the
    // code already held, so 'GLOVE-20-7731' stays.
    serverState().faults.push({
      path: `/members/${EERO.personId}/offers/12/claim`,
      body: { offer: { ...gloves, code_claimed: null } },
      times: 1,
    });
    await store.set(claimBenefit, 12);
    expect((await store.get(benefitProvider(12).future)).codeClaimed).toBe('GLOVE-20-7731');

    const before = await store.get(benefitsProvider.future);
    await expect(store.set(claimBenefit, 14)).rejects.toThrow('409');
    expect(await store.get(benefitsProvider.future)).toBe(before);
  });

  it('marks one offer read in place: the order and the other offers stay', async () => {
    const store = await signedIn();
    const before = await store.get(benefitsProvider.future);
    await store.set(markBenefitAsRead, 13);
    const after = await store.get(benefitsProvider.future);
    expect(ids(after)).toEqual(ids(before));
    // Offers are compared by position, which is valid only because the order was checked just
    // before.
    expect(after.filter(({ read }, index) => read !== before[index]?.read).map(({ id }) => id)).toEqual([13]);
    // The badge follows the changed list without a new fetch being asked for: three unread before,
    // two now.
    expect(await store.get(unreadBenefitCountProvider.future)).toBe(2);
  });
});
