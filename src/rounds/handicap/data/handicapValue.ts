import { oneDecimal } from '../format/numbers.ts';

/**
 * A handicap-like number prepared for display: the negated index, clamped to [−54, 10], so an
 * ordinary handicap is negative and a plus handicap positive.
 */
export class HandicapValue {
  private constructor(readonly value: number) {
    Object.freeze(this);
  }

  /** From a handicap index or course handicap. */
  static fromIndex(x: number): HandicapValue {
    return new HandicapValue(Math.min(Math.max(-x, -54), 10));
  }

  equals(other: HandicapValue): boolean {
    return other.value === this.value;
  }
}

/** "0.0" for zero, an ordinary handicap without sign ("12.3"), a plus handicap with "+" ("+2.1"). */
export function formatHandicapValue(handicap: HandicapValue): string {
  const { value } = handicap;
  if (value === 0) return '0.0';
  return value < 0 ? oneDecimal(-value) : `+${oneDecimal(value)}`;
}
