/*
 * Checks the empty round, the copying of scores and the way of a round through storage:
 * `writeRoundState` gives a plain form, which passes through JSON text and returns through
 * `readRoundState`. Broken input must throw there, as `loadStoredRound` relies on the error to
 * drop an unreadable entry. Apart from the first, each refusal case takes a valid written round
 * and spoils one part of it.
 */
import { describe, expect, it } from 'vitest';
import { copyScores, emptyRound, emptySetup, readRoundState, writeRoundState } from './roundState.ts';
import { roundWith } from './testing/roundFixtures.ts';

describe('RoundState', () => {
  it('starts as 18 empty entries with the first hole selected, an empty marker and not complete', () => {
    expect(emptyRound.scores.scores).toEqual(Array(18).fill(''));
    expect(emptyRound.scores.selectedHoleIndex).toBe(0);
    expect(emptyRound).toMatchObject({
      setup: emptySetup,
      markerName: '',
      isComplete: false,
      isClearing: false,
    });
  });

  it('copies the list of entries, so a changed list never aliases the old one', () => {
    const copy = copyScores(emptyRound.scores);
    expect(copy.scores).not.toBe(emptyRound.scores.scores);
    // An explicit undefined must clear the selected hole; falling back to the old index with `??`
    // would give 0 here.
    expect(copyScores(emptyRound.scores, { selectedHoleIndex: undefined }).selectedHoleIndex).toBeUndefined();
  });

  it('is stored with its keys in order and the tee time local, and reads back as it was', () => {
    const round = roundWith(['4', '0', '-1', '12'], { isComplete: true });
    const json = writeRoundState(round);
    // `isClearing` is not among the keys, so a stored round cannot come back in the middle of a
    // reset.
    expect(Object.keys(json)).toEqual(['setup', 'scores', 'markerName', 'isComplete']);
    expect(Object.keys(json.setup)).toEqual(['selectedClub', 'selectedCourse', 'selectedTee', 'startTime']);
    expect(json.setup.startTime).toBe('2026-06-14T09:30:00.000');
    const back = readRoundState(JSON.parse(JSON.stringify(json)));
    // The pending digit is not stored either, so false is expected whatever the fixture holds.
    expect(back).toEqual({ ...round, scores: { ...round.scores, awaitingSecondDigit: false } });
  });

  it('reads a null marker name as none and never a pending digit or a clearing flag', () => {
    const json = { ...writeRoundState(roundWith(['1'])), markerName: null };
    const back = readRoundState(json);
    // A stored null becomes undefined, not the empty text a new round starts with.
    expect(back.markerName).toBeUndefined();
    expect(back.scores.awaitingSecondDigit).toBe(false);
    expect(back.isClearing).toBe(false);
  });

  it.each([
    ['no object', 'text'],
    ['setup not an object', { ...writeRoundState(emptyRound), setup: 3 }],
    [
      'entries not texts',
      { ...writeRoundState(emptyRound), scores: { scores: Array(18).fill(1), selectedHoleIndex: 0 } },
    ],
    ['too few entries', { ...writeRoundState(emptyRound), scores: { scores: [''], selectedHoleIndex: 0 } }],
    [
      'selected hole out of range',
      { ...writeRoundState(emptyRound), scores: { scores: Array(18).fill(''), selectedHoleIndex: 18 } },
    ],
    ['isComplete not a bool', { ...writeRoundState(emptyRound), isComplete: 'no' }],
    [
      'a club of the wrong shape',
      { ...writeRoundState(emptyRound), setup: { ...writeRoundState(emptyRound).setup, selectedClub: {} } },
    ],
    [
      'a tee time that is no date',
      { ...writeRoundState(emptyRound), setup: { ...writeRoundState(emptyRound).setup, startTime: 'soon' } },
    ],
  ])('refuses a stored round with %s', (_case, json) => {
    // The pattern is wide because the message depends on which check refuses; an error with none
    // of these words still fails the test.
    expect(() => readRoundState(json)).toThrow(/Invalid|club|tee|round/);
  });
});
