/*
 * Pins down how a handicap index and its rounding turn into text. One table sends the same index
 * through all four formats of `handicapTexts`, which shows where they part; the later groups test
 * the clamped `HandicapValue` and the number helpers those formats are built on.
 */
import { describe, expect, it } from 'vitest';
import { formatHandicapValue, HandicapValue } from '../data/handicapValue.ts';
import { handicapTexts } from './handicapTexts.ts';
import { oneDecimal, roundHalfAwayFromZero, shortestDecimal } from './numbers.ts';

// The rows for 60 and -12 show that only the table format clamps, to 54.0 and +10.0. The row for
// -1.27 shows that only the page keeps every decimal.
describe('the four ways an index is written', () => {
  // index, page (leading "-" becomes "+"), chart (as it is), tables (HandicapValue), scorecard ("+" and |x|)
  it.each<[number, string, string, string, string]>([
    [12.3, '12.3', '12.3', '12.3', '12.3'],
    [5, '5.0', '5.0', '5.0', '5.0'],
    [0, '0.0', '0.0', '0.0', '0.0'],
    [-0.4, '+0.4', '-0.4', '+0.4', '+0.4'],
    [-1.27, '+1.27', '-1.3', '+1.3', '+1.3'],
    [-1.3, '+1.3', '-1.3', '+1.3', '+1.3'],
    [54, '54.0', '54.0', '54.0', '54.0'],
    [54.04, '54.04', '54.0', '54.0', '54.0'],
    [60, '60.0', '60.0', '54.0', '60.0'],
    [-12, '+12.0', '-12.0', '+10.0', '+12.0'],
    [18.25, '18.25', '18.3', '18.3', '18.3'],
  ])('%d: page %s, chart %s, table %s, scorecard %s', (index, page, chart, table, scorecard) => {
    expect(handicapTexts.page(index)).toBe(page);
    expect(handicapTexts.chart(index)).toBe(chart);
    expect(handicapTexts.table(index)).toBe(table);
    expect(handicapTexts.scorecard(index)).toBe(scorecard);
  });

  it('shows "-" on the page without a current index', () => {
    expect(handicapTexts.page(undefined)).toBe('-');
  });
});

describe('HandicapValue', () => {
  it('is the negated index clamped to [-54, 10], equal by value', () => {
    expect(HandicapValue.fromIndex(12.3).value).toBe(-12.3);
    // The sign is flipped before clamping: 60 becomes -60 and stops at -54, while -12 becomes 12
    // and stops at 10.
    expect(HandicapValue.fromIndex(60).value).toBe(-54);
    expect(HandicapValue.fromIndex(-12).value).toBe(10);
    expect(HandicapValue.fromIndex(2).equals(HandicapValue.fromIndex(2))).toBe(true);
    expect(formatHandicapValue(HandicapValue.fromIndex(-0.3))).toBe('+0.3');
  });
});

describe('number texts', () => {
  it.each<[number, number, number]>([
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    [1.005, 2, 1.01],
    [12.5, 0, 13],
    [-12.5, 0, -13],
    [0.04, 1, 0],
    [-0.04, 1, 0],
  ])('%d to %d places, halves away from zero: %d', (x, places, rounded) => {
    // `toBe` tells 0 from -0, so the -0.04 row also proves that a negative number rounded to
    // nothing loses its sign.
    expect(roundHalfAwayFromZero(x, places)).toBe(rounded);
  });

  it('writes one decimal without a negative zero, and the shortest text with a decimal part', () => {
    expect(oneDecimal(-0.04)).toBe('0.0');
    expect(oneDecimal(-1.2)).toBe('-1.2');
    expect(shortestDecimal(71.2)).toBe('71.2');
    expect(shortestDecimal(72)).toBe('72.0');
  });
});
