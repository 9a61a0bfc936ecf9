/*
 * Checks the rules of the score card that need no rendering: how raw entries count and read, when
 * a round may be submitted, the body that is posted, the sums of the summary and the limits of the
 * tee time. Rounds come from the `roundWith` fixture, which takes the entries from hole 1 on and
 * optional overrides.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '#/domain/session/records.ts';
import { member } from '#/domain/session/testing/accountTestKit.ts';
import { canSubmitRound, isHoleEntered, shownEntry, validateHoleCount } from './holeEntries.ts';
import { copyScores } from './roundState.ts';
import { nineSummary, parDifferenceStyle } from './ScoreSummaryGrid.tsx';
import { acceptableScoreRequest } from './submitRound.ts';
import { clampTeeTime, earliestTeeTime } from './TeeTimePicker.tsx';
import { roundWith } from './testing/roundFixtures.ts';

/** 18 entries: `front` of the first nine and `back` of the second filled with "4". */
const spread = (front: number, back: number) =>
  Array.from({ length: 18 }, (_, i) => ((i < 9 ? i < front : i - 9 < back) ? '4' : ''));

describe('entries', () => {
  // "0" and "-1" are easily confused: "0" is an entered hole without a score and is shown as "-",
  // while "-1" is not entered and is shown as "0".
  it.each([
    ['', false, ''],
    ['4', true, '4'],
    ['0', true, '-'],
    ['-1', false, '0'],
    ['12', true, '12'],
  ])('"%s" counts as entered: %s, shown as "%s"', (entry, entered, shown) => {
    expect(isHoleEntered(entry)).toBe(entered);
    expect(shownEntry(entry)).toBe(shown);
  });

  // Without a handicap only a full front nine, a full back nine or all 18 pass. With one, 5 and 4
  // holes are enough though neither nine is full, and 8 holes are too few, with a message of their
  // own.
  it.each([
    [9, 0, false, undefined],
    [0, 9, false, undefined],
    [9, 9, false, undefined],
    [9, 1, false, 'errorMessageInvalidHoleCountNoHandicap'],
    [5, 9, false, 'errorMessageInvalidHoleCountNoHandicap'],
    [5, 4, true, undefined],
    [8, 0, true, 'scoreCardInvalidDialogBody'],
  ])('%i front and %i back holes, handicap %s: %s', (front, back, handicap, key) => {
    expect(validateHoleCount(spread(front, back), handicap)).toBe(key);
  });

  it('cannot submit without a marker, without entries or with a digit pending', () => {
    // The base case: one entered hole and the fixture's marker are enough, so each refusal below
    // comes from the one thing changed.
    expect(canSubmitRound(roundWith(['4']))).toBe(true);
    expect(canSubmitRound(roundWith(['4'], { markerName: '' }))).toBe(false);
    expect(canSubmitRound(roundWith([]))).toBe(false);
    // A "1" may still become a two-digit score, so the round is held back while the second digit
    // is awaited.
    const pending = roundWith(['1']);
    expect(
      canSubmitRound({ ...pending, scores: copyScores(pending.scores, { awaitingSecondDigit: true }) }),
    ).toBe(false);
  });
});

describe('the submitted body', () => {
  it('has its keys in order, numbers of holes and strokes as texts, and the two dates in their forms', () => {
    const posted = new Date(Date.UTC(2026, 5, 14, 14, 5, 6, 7));
    // Months count from 0 in `Date.UTC`, so 5 is June; the milliseconds are there to show that
    // they survive into the body.
    const round = roundWith(['5', '0', '-1', '', '12'], { postedDate: posted.toISOString() });
    // The trip through JSON compares what would really be sent: undefined fields drop out and
    // values take their serialised form.
    const body = JSON.parse(JSON.stringify(acceptableScoreRequest(round, member({ id: 100101 }) as Member)));
    // Compared as a list because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'courseId',
      'teeColorId',
      'scoreAdjustment',
      'personId',
      'roundDate',
      'postedDate',
      'roundType',
      'playFormat',
      'markerName',
      'holesPlayed',
      'listOfHoleScores',
    ]);
    // Holes 3 ("-1") and 4 ("") are left out, while hole 2 with "0" is kept, which makes three
    // holes played. Hole 5 keeps its own number instead of moving up to 3.
    expect(body).toEqual({
      courseId: '1011',
      teeColorId: '3',
      scoreAdjustment: null,
      personId: 100101,
      roundDate: '2026-06-14T09:30:00.000',
      postedDate: '2026-06-14T14:05:06.007Z',
      roundType: 'GENERALPLAY',
      playFormat: 'STROKEPLAY',
      markerName: 'Mikko Korhonen',
      holesPlayed: 3,
      listOfHoleScores: [
        { holeNumber: '1', strokes: '5' },
        { holeNumber: '2', strokes: '0' },
        { holeNumber: '5', strokes: '12' },
      ],
    });
  });
});

describe('the summary', () => {
  const holes = roundWith().setup.selectedCourse?.holeDTOList ?? [];

  it('shows "-" for a nine with an empty, "-" or "0" entry, and the result only once all 18 have strokes', () => {
    for (const gap of ['', '0', '-1']) {
      // The gap is on hole 1, so only the front nine is incomplete.
      const entries = [gap, ...Array(17).fill('4')];
      expect(nineSummary(holes, entries, 0)).toMatchObject({
        strokes: undefined,
        resultText: '-',
        colourValue: 0,
      });
      // The back nine is still summed, 9 times 4, although the round as a whole has no result.
      expect(nineSummary(holes, entries, 9).strokes).toBe(36);
    }
    const all = Array(18).fill('4');
    // Par 36 out and 36 in: 72 strokes are level par.
    expect(nineSummary(holes, all, 9)).toMatchObject({
      par: 36,
      strokes: 36,
      resultText: '0',
      totalStrokes: 72,
    });
    // 6 and seventeen 4s make 74 against 72. The front nine has 38 against 36, so its colour value
    // is 2 as well.
    expect(nineSummary(holes, ['6', ...Array(17).fill('4')], 0)).toMatchObject({
      resultText: '+2',
      colourValue: 2,
    });
  });

  // One to three over par cover the steps of the square's colour, one and two under those of the
  // circle.
  it.each([
    [4, 4, 'none', undefined, 'black'],
    [3, 4, 'circle', '#C80000', 'black'],
    [2, 4, 'circle', '#E1C800', 'black'],
    [5, 4, 'square', 'rgb(0, 200, 255)', 'black'],
    [6, 4, 'square', 'rgb(0, 100, 255)', 'black'],
    [7, 4, 'square', 'rgb(0, 0, 200)', 'white'],
  ])('%i strokes on a par %i: %s', (strokes, par, shape, colour, text) => {
    expect(parDifferenceStyle(strokes, par)).toEqual({ shape, colour, text });
  });
});

describe('the tee time', () => {
  it('lies between 20 April 2020, 02:00 and the moment the picker opened', () => {
    const opened = new Date(2026, 11, 21, 10, 0);
    // Too late a time becomes the opening moment itself, too early a one the lower limit; a time
    // between them comes back unchanged.
    expect(clampTeeTime(new Date(2027, 0, 1), opened)).toEqual(opened);
    expect(clampTeeTime(new Date(2019, 0, 1), opened)).toEqual(earliestTeeTime);
    expect(earliestTeeTime).toEqual(new Date(2020, 3, 20, 2, 0, 0));
    expect(clampTeeTime(new Date(2025, 5, 1, 9, 30), opened)).toEqual(new Date(2025, 5, 1, 9, 30));
  });
});
