/*
 * Checks the dash and separator helpers by calling them directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from './DashedLinePainter.tsx';
import { hasRowSeparator } from './StripedTable.tsx';

describe('dashSegments', () => {
  // Dashes are 4 long and start every 9: at width 20 the last overruns to 22, at width 9 no second
  // one starts.
  it.each([
    [
      20,
      [
        [0, 4],
        [9, 13],
        [18, 22],
      ],
    ],
    [9, [[0, 4]]],
    [0, []],
  ])('a line %i wide has the dashes %j', (width, dashes) => {
    expect(dashSegments(width)).toEqual(dashes);
  });
});

describe('hasRowSeparator', () => {
  it('draws no separators without a highlighted row', () => {
    expect([0, 1, 2, 3].map((row) => hasRowSeparator(row, undefined))).toEqual([false, false, false, false]);
  });

  it('skips the first row and the row right after the highlighted one', () => {
    // Highlighted row 2 keeps its own line; row 3 loses it.
    expect([0, 1, 2, 3, 4].map((row) => hasRowSeparator(row, 2))).toEqual([false, true, true, false, true]);
  });
});
