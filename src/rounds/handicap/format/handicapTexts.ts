import { formatHandicapValue, HandicapValue } from '../data/handicapValue.ts';
import { oneDecimal, shortestDecimal } from './numbers.ts';

/**
 * The four ways a handicap index is written. The handicap page turns a leading "-" into "+"; the
 * history chart shows the value as it is; the rounds tables use `HandicapValue`; the scorecard
 * shows a plus handicap as "+" and the absolute value.
 */
export const handicapTexts = {
  /** The current index on the handicap page: "-" without one, 5 → "5.0", −1.4 → "+1.4". */
  page(index: number | undefined): string {
    if (index === undefined) return '-';
    const text = shortestDecimal(index);
    return text.length > 1 && text.startsWith('-') ? `+${text.slice(1)}` : text;
  },
  /** The history chart and its card: one decimal with its own sign. */
  chart(index: number): string {
    return oneDecimal(index);
  },
  /** The rounds tables: clamped, ordinary handicaps unsigned and plus handicaps with "+". */
  table(index: number): string {
    return formatHandicapValue(HandicapValue.fromIndex(index));
  },
  /** The scorecard: one decimal, a plus handicap as "+" and its absolute value. */
  scorecard(index: number): string {
    return index < 0 ? `+${oneDecimal(-index)}` : oneDecimal(index);
  },
} as const;
