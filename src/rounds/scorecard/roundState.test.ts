/*
 * Checks the round's values apart from any store: the empty defaults, copying, and the way to the
 * stored form and back. The stored form is made with `writeRoundState` and handed to
 * `readRoundState`, in one test by way of JSON text as the preferences hold it. The refusal cases
 * start from a valid stored form and mostly spoil a single field, so a failure points at that
 * field's rule.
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
    // A key given as undefined clears the selection, because `copyScores` asks whether the key is
    // present. With `??` the old index 0 would stay.
    expect(copyScores(emptyRound.scores, { selectedHoleIndex: undefined }).selectedHoleIndex).toBeUndefined();
  });

  it('is stored with its keys in order and the tee time local, and reads back as it was', () => {
    // "0" and "-1" are stored as typed. Turning them into "-" and "0" is left to display.
    const round = roundWith(['4', '0', '-1', '12'], {
      isComplete: true,
      roundId: 'c0ffee00-0000-4000-8000-000000000001',
      postedDate: '2026-06-14T15:00:00.000Z',
    });
    const json = writeRoundState(round);
    expect(Object.keys(json)).toEqual([
      'setup',
      'scores',
      'markerName',
      'isComplete',
      'roundId',
      'postedDate',
    ]);
    expect(Object.keys(json.setup)).toEqual(['selectedClub', 'selectedCourse', 'selectedTee', 'startTime']);
    expect(json.setup.startTime).toBe('2026-06-14T09:30:00.000');
    const back = readRoundState(JSON.parse(JSON.stringify(json)));
    // A pending digit is not part of the stored form, so reading gives false whatever the round
    // had.
    expect(back).toEqual({ ...round, scores: { ...round.scores, awaitingSecondDigit: false } });
  });

  it('gives a round stored without an id (by an earlier version) an id of its own', () => {
    const { roundId: _id, postedDate: _posted, ...older } = writeRoundState(roundWith(['4']));
    const first = readRoundState(older);
    expect(first.roundId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.postedDate).toBeUndefined();
    // Each read draws a new random id, so an older round keeps one only once it is saved again.
    expect(readRoundState(older).roundId).not.toBe(first.roundId);
  });

  it('reads a null marker name as none and never a pending digit or a clearing flag', () => {
    const json = { ...writeRoundState(roundWith(['1'])), markerName: null };
    const back = readRoundState(json);
    expect(back.markerName).toBeUndefined();
    expect(back.scores.awaitingSecondDigit).toBe(false);
    expect(back.isClearing).toBe(false);
  });

  // The index 18 is just past the last hole, 17. The empty club passes the schema, which takes it
  // as unknown, and is refused by `readClub`.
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
    expect(() => readRoundState(json)).toThrow(/Invalid|club|tee|round/);
  });
});
