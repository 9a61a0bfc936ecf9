/*
 * Turns the signed-in member and the memberships into a flat, ordered list of frozen card models.
 * The provider chooses the source by login type: a green-card sign-in gets one card from the
 * session's member, while other sign-ins wait for the memberships and pass them to
 * `addMembershipCards`. Dates stay texts here and are formatted when drawn.
 */
import { NotAuthenticatedException } from '#/api/appException.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import type { Membership, MembershipMember } from '#/domain/memberships/Membership.ts';
import { membershipsProvider } from '#/domain/memberships/membershipsProvider.ts';
import { loggedInMemberProvider, loginTypeProvider } from '#/domain/session/authProvider.ts';
import { LoginType, type Member } from '#/domain/session/records.ts';
import { fullName } from '#/member/shared/fullName.ts';

/**
 * `handicap` and `memberCode` are ready to show, whereas `validUntil` is the raw text and may be
 * empty, in which case `isValid` is false.
 */
export interface ClubCardViewModel {
  readonly kind: 'club';
  readonly holderName: string;
  readonly clubName: string;
  readonly memberCode: string;
  readonly validUntil: string;
  readonly handicap: string;
  readonly isValid: boolean;
}

export interface GreenCardViewModel {
  readonly kind: 'greenCard';
  readonly holderName: string;
  readonly clubName: string;
  readonly greenCardId: string;
  readonly registrationTime: string;
}

export interface InsuranceCardViewModel {
  readonly kind: 'insurance';
  readonly holderName: string;
  /** Empty when the insurance has no end. */
  readonly validTo: string;
}

/**
 * `kind` tells the members apart, so a check on it gives access to the fields of that card.
 */
export type CardViewModel = ClubCardViewModel | GreenCardViewModel | InsuranceCardViewModel;

/** A plus handicap is sent with "-" and shown with "+"; none is shown as "-". */
export function handicapText(handicap: string): string {
  if (handicap === '') return '-';
  // "-2.1" becomes "+2.1" and "12.4" stays as it is. The length check keeps a lone "-" from
  // turning into a lone "+".
  if (handicap.length >= 2 && handicap.startsWith('-')) return `+${handicap.slice(1)}`;
  return handicap;
}

/** A membership is valid when it has not expired and has an end date. */
export function isMembershipValid(membership: Membership): boolean {
  return !membership.expired && membership.validUntil !== '';
}

/**
 * A membership's member has the registration time as text already, unlike the session's member,
 * whose date the provider below converts.
 */
function greenCardOf(member: MembershipMember): GreenCardViewModel | undefined {
  const card = member.greenCard;
  if (!card) return undefined;
  return Object.freeze({
    kind: 'greenCard',
    holderName: fullName(member),
    clubName: card.clubName,
    greenCardId: String(card.id),
    registrationTime: card.registrationTime,
  });
}

/** The cards of the memberships: club cards in order, the first membership's green card, then insurances. */
export function addMembershipCards(memberships: readonly Membership[], member: Member): CardViewModel[] {
  const clubCards: CardViewModel[] = [];
  const insuranceCards: CardViewModel[] = [];
  // Just the first membership is asked, so several memberships still give at most one green card,
  // and an empty list gives none.
  const greenCard = memberships[0] ? greenCardOf(memberships[0].member) : undefined;
  for (const membership of memberships) {
    clubCards.push(
      Object.freeze({
        kind: 'club',
        holderName: fullName(membership.member),
        clubName: membership.club.name,
        memberCode: `fi-${membership.club.extId}-${membership.extId}`,
        validUntil: membership.validUntil,
        handicap: handicapText(membership.member.handicap),
        isValid: isMembershipValid(membership),
      }),
    );
    // The club card is already added at this point: a membership of another person keeps that card
    // but contributes no insurances.
    if (membership.member.id !== member.id) continue;
    for (const insurance of membership.insurances) {
      if (!insurance.isValid) continue;
      insuranceCards.push(
        Object.freeze({
          kind: 'insurance',
          holderName: fullName(membership.member),
          validTo: insurance.validTo ?? '',
        }),
      );
    }
  }
  // Two memberships with a green card and one valid insurance give club, club, green card,
  // insurance, whichever membership holds the insurance.
  return [...clubCards, ...(greenCard ? [greenCard] : []), ...insuranceCards];
}

/** The cards of the carousel: the green card alone for a green-card sign-in, else the memberships' cards. */
export const clubCardViewModelsProvider = asyncNotifier<readonly CardViewModel[]>({
  name: 'clubCardViewModelsProvider',
  build: async (get) => {
    const member = get(loggedInMemberProvider);
    if (!member) throw new NotAuthenticatedException();
    // This branch returns before the memberships are read, so a green-card sign-in neither waits
    // for them nor fails with them. A missing green card is an error here, while in
    // `addMembershipCards` it just leaves the card out.
    if (get(loginTypeProvider) === LoginType.greenCard) {
      const card = member.greenCard;
      if (!card) throw new Error('The green-card holder has no green card');
      return [
        Object.freeze({
          kind: 'greenCard',
          holderName: fullName(member),
          clubName: card.clubName,
          greenCardId: String(card.id),
          registrationTime: card.registrationTime.toISOString(),
        }),
      ];
    }
    return addMembershipCards(await get(membershipsProvider.future), member);
  },
});
