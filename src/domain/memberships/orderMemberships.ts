import type { Membership } from './Membership.ts';

/** Those that pass first, in their order; then all others, in the reverse of their order. */
function passFirst(list: readonly Membership[], passes: (membership: Membership) => boolean): Membership[] {
  const first: Membership[] = [];
  const rest: Membership[] = [];
  for (const membership of list) (passes(membership) ? first : rest).push(membership);
  return first.concat(rest.reverse());
}

/**
 * The order the memberships are held in: three passes, each on the result of the one before (own
 * memberships first, then home club first, then valid first, so expired ones end up last).
 */
export function orderMemberships(list: readonly Membership[], ownMemberId: number): readonly Membership[] {
  const own = passFirst(list, (membership) => membership.member.id === ownMemberId);
  const home = passFirst(own, (membership) => membership.member.isHomeClub);
  return Object.freeze(passFirst(home, (membership) => !membership.expired));
}
