import type { AsyncValue } from '#/core/state/asyncValue.ts';

/** A tab's badge: the count once known (the last one while it is worked out again); none on failure. */
export function unreadCount(state: AsyncValue<number>): number {
  return state.status !== 'error' && state.hasValue ? (state.value ?? 0) : 0;
}
