/*
 * Vitest checks of the handicap history view model and its chart arithmetic. Fixture rounds go
 * through `buildHandicapHistoryViewModel`, whose points and reference lines then feed
 * `computeChartAxisRange`; the resulting range drives `chartY` and `axisLabelValues`. The last
 * suite runs on a real jotai store: it must hold a loaded view model before
 * `replaceRoundInHistory` is set, since that write swaps a round inside the stored value.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { round, roundsWithIndexes, scoringRecord } from '../testing/handicapFixtures.ts';
import { axisLabelValues, chartY, computeChartAxisRange } from './chartAxis.ts';
import {
  buildHandicapHistoryViewModel,
  handicapHistoryViewModelImplProvider,
  replaceRoundInHistory,
  roundMarkerColour,
} from './handicapHistoryViewModel.ts';

const points = (...values: number[]) => values.map((value) => ({ value }));

describe('buildHandicapHistoryViewModel', () => {
  it('sorts a copy of the rounds oldest first, with one point per round and the three lines from the low', () => {
    // The fixture numbers the rounds 1, 2, 3 in the order of the given indexes, so passing them on
    // as c, a, b makes an unsorted record with ids 3, 1, 2.
    const [a, b, c] = roundsWithIndexes(14.2, 12.8, 16.4);
    // Destructured array items may be undefined to the type checker; the filter narrows them and
    // drops nothing here.
    const record = scoringRecord(
      [c, a, b].filter((item) => item !== undefined),
      10,
    );
    const viewModel = buildHandicapHistoryViewModel(record);
    expect(viewModel.rounds.map((item) => item.acceptableScoreId)).toEqual([1, 2, 3]);
    expect(viewModel.points).toEqual(points(14.2, 12.8, 16.4));
    // With a low index of 10 the lines stand at 10 + 5, 10 + 3 and 10 itself; the middle one is
    // dashed.
    expect(viewModel.referenceLines).toEqual([
      { value: 15, colour: '#E53E84', dashed: false },
      { value: 13, colour: '#C1AF0F', dashed: true },
      { value: 10, colour: '#0EDE72', dashed: false },
    ]);
    // The record keeps its own order 3, 1, 2, which shows that the sort worked on a copy and not
    // in place.
    expect(record.acceptableScoresList.map((item) => item.acceptableScoreId)).toEqual([3, 1, 2]);
  });

  it('has no lines without a low index, and nothing at all without a record', () => {
    expect(buildHandicapHistoryViewModel(scoringRecord(roundsWithIndexes(12))).referenceLines).toEqual([]);
    expect(buildHandicapHistoryViewModel(undefined)).toEqual({ referenceLines: [], rounds: [], points: [] });
  });
});

describe('roundMarkerColour', () => {
  // The limits are inclusive: 15.0 − 12.0 = 3 already gets the first colour and 17.0 − 12.0 = 5
  // the second, while 14.9 is 2.9 over and gets none. A null low gives no colour, however high the
  // index.
  it.each<[number, number | null, string | undefined]>([
    [15.0, 12.0, '#C1AF0F'],
    [17.0, 12.0, '#E53E84'],
    [14.9, 12.0, undefined],
    [20.0, null, undefined],
  ])('marks index %d over its own low %j with %j', (index, low, colour) => {
    expect(roundMarkerColour(round({}, { revisedHandicapIndex: index, lowHandicapIndex: low }))).toBe(colour);
  });
});

describe('computeChartAxisRange', () => {
  // The ends are rounded outwards to whole numbers, and the line count makes whole steps between
  // them: 10 to 18 with 5 lines steps by 2, 3 to 23 with 6 lines by 4. A prime span such as 5 to
  // 24 (19) can't be divided, so it gets a line per whole number, 20 in all.
  it.each<[number, number, number, number, number]>([
    [12.3, 14.1, 12, 15, 4],
    [12.3, 18.9, 12, 19, 8],
    [10.2, 17.9, 10, 18, 5],
    [3.2, 22.8, 3, 23, 6],
    [5.1, 23.4, 5, 24, 20],
    [0.5, 33.7, 0, 34, 3],
  ])('spans %d to %d as %d to %d with %d lines', (low, high, min, max, lineCount) => {
    expect(computeChartAxisRange(points(low, high), [])).toEqual({ min, max, lineCount });
  });

  it('takes the reference lines in, and gives 0 to 10 with 7 lines when there is nothing', () => {
    const lines = buildHandicapHistoryViewModel(
      scoringRecord(roundsWithIndexes(11.2, 16.4), 10),
    ).referenceLines;
    // The points alone would start at 11; the reference line at the low of 10 pulls the minimum
    // down, and 10 to 17 in steps of 1 takes 8 lines.
    expect(computeChartAxisRange(points(11.2, 16.4), lines)).toEqual({ min: 10, max: 17, lineCount: 8 });
    expect(computeChartAxisRange([], [])).toEqual({ min: 0, max: 10, lineCount: 7 });
  });

  it('widens a range of one whole number, so the mapping and the labels stay finite', () => {
    // A single value of 12 would give min = max = 12 and a division by zero in the mapping, so one
    // is added on either side.
    const range = computeChartAxisRange(points(12), []);
    expect(range).toEqual({ min: 11, max: 13, lineCount: 3 });
    // The band is 270 − 2 × 29 = 212 px high; 12 lies halfway between 11 and 13, so y = 29 + 106 =
    // 135.
    expect(chartY(12, range, 270)).toBe(135);
    expect(axisLabelValues(range)).toEqual([13, 12, 11]);
  });

  it('maps the range into the band 29 px inside the chart', () => {
    const range = { min: 10, max: 20, lineCount: 6 };
    // The y axis grows downwards, so the maximum lands at the top, 29, and the minimum at 258 − 29
    // = 229.
    expect([chartY(20, range, 258), chartY(10, range, 258)]).toEqual([29, 229]);
  });
});

describe('replaceRoundInHistory', () => {
  it('puts a completed round in place of the one with its id, and does nothing for an unknown id', async () => {
    const store = createStore();
    const [first, second] = roundsWithIndexes(13, 12);
    const history = buildHandicapHistoryViewModel(
      scoringRecord(
        [first, second].filter((item) => item !== undefined),
        10,
      ),
    );
    // The provider's state is filled directly with a loaded value, so the test needs neither a
    // repository nor a server.
    store.set(handicapHistoryViewModelImplProvider.update, {
      status: 'data',
      hasValue: true,
      value: history,
    });
    const completed = round({ acceptableScoreId: 2, courseName: 'Golf Talma' });
    store.set(replaceRoundInHistory, completed);
    const next = store.get(handicapHistoryViewModelImplProvider.state).value;
    expect(next?.rounds[1]).toBe(completed);
    // Identity, not equality: completing hole data leaves the indexes alone, so the points array
    // is carried over as the same object.
    expect(next?.points).toBe(history.points);
    store.set(replaceRoundInHistory, round({ acceptableScoreId: 99 }));
    // For an unknown id the stored value stays the very same object, so no new view model is
    // produced.
    expect(store.get(handicapHistoryViewModelImplProvider.state).value).toBe(next);
  });
});
