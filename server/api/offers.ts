/*
 * Lists a member's offers, hands out their codes and marks them read. The offers live in the
 * member's own mailbox, a copy made from the seed, so a claim or a read mark is seen by that
 * member alone.
 */
import { cacheable, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';
import { done, mailboxOf } from './memberContent.ts';
import { memberRoute } from './memberRoute.ts';

export const offerRoutes: Route<ServerState>[] = [
  memberRoute({
    method: 'GET',
    path: '/members/:memberId/offers',
    handler: ({ headers, memberId, state }) => {
      const { offers } = mailboxOf(state, memberId);
      return cacheable(headers, { offers }, 'private, no-cache');
    },
  }),
  memberRoute({
    method: 'POST',
    path: '/members/:memberId/offers/:offerId/claim',
    handler: ({ memberId, params, state }) => {
      const offer = mailboxOf(state, memberId).offers.find((each) => String(each.id) === params.offerId);
      if (!offer) return { status: 404, body: { error: 'No such offer' } };
      // Comes before the count, so a repeated claim returns the same code and uses up no other.
      // With codes at 1, member 7's first claim of offer 11 leaves 0 and stores "ZRV-11-7"; the
      // second gets that code again, not a 409.
      if (offer.code_claimed) return { body: { offer } };
      // The exhausted list belongs to the shared content and overrules a positive count in the
      // member's copy.
      if (offer.codes < 1 || state.memberContent.exhaustedOfferIds.includes(offer.id))
        return { status: 409, body: { error: 'No codes left' } };
      offer.codes -= 1;
      offer.code_claimed = `ZRV-${offer.id}-${memberId}`;
      return { body: { offer } };
    },
  }),
  memberRoute({
    method: 'POST',
    path: '/members/:memberId/offers/:offerId/read',
    handler: ({ memberId, params, state }) => {
      const offer = mailboxOf(state, memberId).offers.find((each) => String(each.id) === params.offerId);
      if (!offer) return { status: 404, body: { error: 'No such offer' } };
      offer.read = true;
      return done;
    },
  }),
];
