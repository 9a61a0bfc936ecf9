import { atom } from 'jotai';
import { answerStatusOf } from '#/api/answerStatus.ts';
import { AppException, NotFoundException } from '#/api/appException.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { asyncNotifierFamily } from '#/core/state/asyncNotifierFamily.ts';
import { changeLoadedList, reloadList } from '#/member/shared/loadedList.ts';
import { Scope } from '#/member/shared/Scope.ts';
import { awaitSignedIn } from '#/member/shared/signedInMember.ts';
import { type Benefit, copyBenefit } from './Benefit.ts';
import { benefitsRepositoryProvider } from './BenefitsRepository.ts';

type Benefits = readonly Benefit[];

/**
 * The signed-in member's offers as the server sent them. Loaded at the first use after a sign-in
 * and kept for the run; every change of the sign-in state loads them again. A claim or a read mark
 * changes the list in place.
 */
export const benefitsProvider = asyncNotifier<Benefits>({
  name: 'benefitsProvider',
  keepAlive: 'loaded',
  build: async (get) => {
    const repository = get(benefitsRepositoryProvider);
    const { member, loginType } = await awaitSignedIn(get);
    return repository.fetchOffers(member.id, loginType);
  },
});

/** Shown at all: an offer with codes or without, or a hidden one whose code the member holds. */
export function isBenefitAvailable(benefit: Benefit): boolean {
  return benefit.codes >= 0 || (benefit.codeClaimed !== undefined && benefit.codeClaimed !== '');
}

/** The federation's offers have club 0, a club's its id (1 or more); any other is in no scope. */
export function isBenefitInScope(benefit: Benefit, scope: Scope): boolean {
  const inScope = scope === Scope.federation ? benefit.clubId === 0 : benefit.clubId >= 1;
  return inScope && isBenefitAvailable(benefit);
}

/** One offer of the list, for its page. */
export const benefitProvider = asyncNotifierFamily<[number], Benefit>({
  name: 'benefitProvider',
  build: async (get, _context, offerId) => {
    const benefit = (await get(benefitsProvider.future)).find((each) => each.id === offerId);
    if (!benefit) throw new NotFoundException('Benefit not found');
    return benefit;
  },
});

/** The offers of one tab that may be shown, newest (highest id) first. */
export const benefitsByScopeProvider = asyncNotifierFamily<[Scope], Benefits>({
  name: 'benefitsByScopeProvider',
  keepAlive: true,
  build: async (get, _context, scope) =>
    (await get(benefitsProvider.future))
      .filter((benefit) => isBenefitInScope(benefit, scope))
      .sort((a, b) => b.id - a.id),
});

/** The unread offers of one tab. */
export const unreadBenefitsByScopeProvider = asyncNotifierFamily<[Scope], number>({
  name: 'unreadBenefitsByScopeProvider',
  keepAlive: true,
  build: async (get, _context, scope) =>
    (await get(benefitsByScopeProvider(scope).future)).filter((benefit) => !benefit.read).length,
});

/**
 * The badge of the navigation bar's benefits tab: the unread offers the two tabs show, so the badge
 * never counts an offer no tab shows (it could never be cleared).
 */
export const unreadBenefitCountProvider = asyncNotifier<number>({
  name: 'unreadBenefitCountProvider',
  keepAlive: true,
  build: async (get) => {
    const counts = [Scope.federation, Scope.local].map((scope) =>
      get(unreadBenefitsByScopeProvider(scope).future),
    );
    return (await Promise.all(counts)).reduce((sum, count) => sum + count, 0);
  },
});

/** The list with the offer `offerId` changed. */
const changing = (offerId: number, change: Parameters<typeof copyBenefit>[1]) => (benefits: Benefits) =>
  benefits.map((benefit) => (benefit.id === offerId ? copyBenefit(benefit, change) : benefit));

/** The server refused a claim for good: every code of the offer is taken (or the offer is gone). */
export class BenefitSoldOutException extends AppException {
  constructor(readonly offerId: number) {
    super(`No codes are left for offer ${offerId}`);
  }
}

/** Answers that no later claim of the same offer can change. */
const refusedForGood = new Set([409, 410]);

/**
 * Claims a code of the offer; the list then holds the claimed code. Answers the claim's offer. A
 * refusal for good leaves the offer in the list with no codes to claim, and fails with
 * `BenefitSoldOutException`.
 */
export const claimBenefit = atom(null, async (get, set, offerId: number): Promise<Benefit> => {
  const repository = get(benefitsRepositoryProvider);
  const { member } = await awaitSignedIn(get);
  let answer: Benefit;
  try {
    answer = await repository.claimOffer(member.id, offerId);
  } catch (error) {
    const status = answerStatusOf(error);
    if (status === undefined || !refusedForGood.has(status)) throw error;
    changeLoadedList(get, set, benefitsProvider, changing(offerId, { codes: 0 }));
    throw new BenefitSoldOutException(offerId);
  }
  changeLoadedList(get, set, benefitsProvider, changing(offerId, { codeClaimed: answer.codeClaimed }));
  return answer;
});

/** Marks the offer read on the server, then in the list. */
export const markBenefitAsRead = atom(null, async (get, set, offerId: number): Promise<void> => {
  const repository = get(benefitsRepositoryProvider);
  const { member } = await awaitSignedIn(get);
  await repository.markOfferRead(member.id, offerId);
  changeLoadedList(get, set, benefitsProvider, changing(offerId, { read: true }));
});

/** Loads the offers again (a push announced a new one); never fails. */
export const refreshBenefits = atom(null, async (get, set): Promise<void> => {
  const repository = get(benefitsRepositoryProvider);
  await reloadList(get, set, benefitsProvider, ({ member, loginType }) =>
    repository.fetchOffers(member.id, loginType),
  );
});
