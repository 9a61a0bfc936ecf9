/*
 * Checks the keypad rules of the score notifier without drawing a page. Each case builds a
 * notifier at a zero-based hole index, presses keys and compares the resulting state, and often
 * the last state handed to the mirror. Fake timers stand in for the wait after a "1", so cases
 * move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyScores, emptyScores, type ScoreCardScores } from './roundState.ts';
import { ScoreCardScoresNotifier, type ScoreKey, secondDigitWaitMs } from './ScoreCardScoresNotifier.ts';

/**
 * `hole` and the keys of `entries` are zero-based: 2 means hole 3. Holes not listed keep their
 * empty entry.
 */
function notifierAt(hole: number, entries: Record<number, string> = {}) {
  const scores = emptyScores.scores.map((entry, i) => entries[i] ?? entry);
  // Collects each published state in order, so its length counts the writes to the round.
  const mirrored: ScoreCardScores[] = [];
  const notifier = new ScoreCardScoresNotifier(
    copyScores(emptyScores, { scores, selectedHoleIndex: hole }),
    (state) => mirrored.push(state),
  );
  return { notifier, mirrored };
}

const press = (notifier: ScoreCardScoresNotifier, keys: readonly ScoreKey[]) => {
  for (const key of keys) notifier.pressScoreKey(key);
};

describe('the keypad', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Dropping the fake clock also drops waits a case left running, so they cannot fire in the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last two columns are the entry of the starting hole and the index selected afterwards. A
  // lone "0" is stored as -1 and "-" as 0. A "-" after "1" replaces the 1, and index 17 stays
  // selected because there is no next hole.
  it.each<[string, number, ScoreKey[], string, number]>([
    ['"1" then "2" on hole 3', 2, ['1', '2'], '12', 3],
    ['"1" then "0"', 2, ['1', '0'], '10', 3],
    ['"1" then "1"', 2, ['1', '1'], '11', 3],
    ['"0" alone', 2, ['0'], '-1', 3],
    ['"-"', 2, ['-'], '0', 3],
    ['"1" then "-" on hole 18', 17, ['1', '-'], '0', 17],
    ['a digit on hole 18', 17, ['7'], '7', 17],
  ])('%s', (_case, hole, keys, entry, selected) => {
    const { notifier, mirrored } = notifierAt(hole);
    press(notifier, keys);
    expect(notifier.state.scores[hole]).toBe(entry);
    expect(notifier.state.selectedHoleIndex).toBe(selected);
    expect(notifier.state.awaitingSecondDigit).toBe(false);
    expect(mirrored.at(-1)).toEqual(notifier.state);
  });

  it('keeps a lone "1" waiting, then stores it as 1 and moves on after 1.5 s', () => {
    const { notifier, mirrored } = notifierAt(2);
    notifier.pressScoreKey('1');
    expect(notifier.state).toMatchObject({ selectedHoleIndex: 2, awaitingSecondDigit: true });
    expect(notifier.state.scores[2]).toBe('1');
    // Probes both sides of the limit: still waiting at 1499 ms, settled at 1500.
    vi.advanceTimersByTime(secondDigitWaitMs - 1);
    expect(notifier.state.awaitingSecondDigit).toBe(true);
    vi.advanceTimersByTime(1);
    expect(notifier.state).toMatchObject({ selectedHoleIndex: 3, awaitingSecondDigit: false });
    expect(mirrored.at(-1)).toEqual(notifier.state);
  });

  // On the last hole settling can only clear the flag; on an earlier hole it would also select the
  // next one.
  it('settles a pending "1" at once when asked (leaving for the summary)', () => {
    const { notifier } = notifierAt(17);
    notifier.pressScoreKey('1');
    notifier.settlePendingDigit();
    expect(notifier.state).toMatchObject({ selectedHoleIndex: 17, awaitingSecondDigit: false });
    expect(notifier.state.scores[17]).toBe('1');
    vi.advanceTimersByTime(secondDigitWaitMs);
    expect(notifier.state.selectedHoleIndex).toBe(17);
  });

  it('stops the wait on selection and when the page goes', () => {
    const { notifier } = notifierAt(2);
    notifier.pressScoreKey('1');
    notifier.selectHole(8);
    vi.advanceTimersByTime(secondDigitWaitMs);
    expect(notifier.state).toMatchObject({ selectedHoleIndex: 8, awaitingSecondDigit: false });
    notifier.pressScoreKey('1');
    // The "1" is still pending here, so a timer that survived would move the selection from 8 to
    // 9.
    notifier.dispose();
    vi.advanceTimersByTime(secondDigitWaitMs);
    expect(notifier.state.selectedHoleIndex).toBe(8);
  });

  // Stepping back does not erase: in the second case the 5 at index 3 is kept, and the entry
  // checked is that of the hole that was left.
  it.each([
    ['empties a filled hole and keeps the selection', 4, { 4: '5' }, '', 4],
    ['selects the previous hole from an empty one', 4, { 3: '5' }, '', 3],
    ['does nothing on an empty hole 1', 0, {}, '', 0],
  ])('backspace %s', (_case, hole, entries, entry, selected) => {
    const { notifier } = notifierAt(hole, entries);
    notifier.pressBackspace();
    expect(notifier.state.scores[hole]).toBe(entry);
    expect(notifier.state.selectedHoleIndex).toBe(selected);
  });

  // The number is how many publishes are expected. Storing a digit and moving on count as one; a
  // "1" that times out counts two, one for the key and one for the timer.
  it.each<[string, (notifier: ScoreCardScoresNotifier) => void, number]>([
    ['a digit that moves on', (notifier) => notifier.pressScoreKey('4'), 1],
    ['"1" then a second digit', (notifier) => press(notifier, ['1', '2']), 2],
    ['backspace on an empty hole', (notifier) => notifier.pressBackspace(), 1],
    [
      '"1" and the wait running out',
      (notifier) => {
        notifier.pressScoreKey('1');
        vi.advanceTimersByTime(secondDigitWaitMs);
      },
      2,
    ],
  ])('tells its listeners and stores the round once per operation: %s', (_case, run, operations) => {
    const { notifier, mirrored } = notifierAt(4);
    let told = 0;
    notifier.subscribe(() => told++);
    run(notifier);
    expect(told).toBe(operations);
    expect(mirrored).toHaveLength(operations);
    expect(mirrored.at(-1)).toEqual(notifier.state);
  });

  it('ignores keys and selections without a hole or outside 1 to 18', () => {
    // The explicit undefined must survive `copyScores`; otherwise a hole would stay selected and
    // the 5 would be stored.
    const notifier = new ScoreCardScoresNotifier(
      copyScores(emptyScores, { selectedHoleIndex: undefined }),
      () => {},
    );
    notifier.pressScoreKey('5');
    notifier.pressBackspace();
    // Index 18 would be a nineteenth hole, just past the last valid index, 17.
    notifier.selectHole(18);
    expect(notifier.state.scores.every((entry) => entry === '')).toBe(true);
    expect(notifier.state.selectedHoleIndex).toBeUndefined();
  });
});
