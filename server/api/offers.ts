/*
 * Lists a member's offers, hands out their codes and marks them read. As with messages, ownMember
 * may refuse first, and the offer is then searched for in that member's mailbox only.
 */
import { cacheable, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';
import { done, mailboxOf, ownMember } from './memberContent.ts';

export const offerRoutes: Route<ServerState>[] = [
  {
    method: 'GET',
    path: '/members/:memberId/offers',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const { offers } = mailboxOf(context.state, own.memberId);
      return cacheable(context.headers, { offers }, 'private, no-cache');
    },
  },
  {
    method: 'POST',
    path: '/members/:memberId/offers/:offerId/claim',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const offer = mailboxOf(context.state, own.memberId).offers.find(
        (each) => String(each.id) === context.params.offerId,
      );
      if (!offer) return { status: 404, body: { error: 'No such offer' } };
      // Checked before the stock: if the first claim took codes from 1 to 0, a second one still
      // gets its code back, not a 409, and codes is not lowered again.
      if (offer.code_claimed) return { body: { offer } };
      // An id in exhaustedOfferIds is refused even while the offer's own codes is above 0.
      if (offer.codes < 1 || context.state.memberContent.exhaustedOfferIds.includes(offer.id))
        return { status: 409, body: { error: 'No codes left' } };
      offer.codes -= 1;
      // Offer 12 claimed by member 5 gives "ZRV-12-5".
      offer.code_claimed = `ZRV-${offer.id}-${own.memberId}`;
      return { body: { offer } };
    },
  },
  {
    method: 'POST',
    path: '/members/:memberId/offers/:offerId/read',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const offer = mailboxOf(context.state, own.memberId).offers.find(
        (each) => String(each.id) === context.params.offerId,
      );
      if (!offer) return { status: 404, body: { error: 'No such offer' } };
      offer.read = true;
      return done;
    },
  },
];
