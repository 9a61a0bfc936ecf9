import { copyScores, emptyScores, holeCount, type RoundState, type ScoreCardScores } from './roundState.ts';

/** How long a typed "1" waits for a second digit. */
export const secondDigitWaitMs = 1500;

/** The keys of the keypad besides backspace. */
export const scoreKeys = ['1', '2', '3', '4', '5', '-', '6', '7', '8', '9', '0'] as const;
export type ScoreKey = (typeof scoreKeys)[number];

/** The round's entries when it has any, else 18 empty entries with hole 1 selected. */
export function initialScores(round: RoundState): ScoreCardScores {
  return round.scores.scores.some((entry) => entry !== '') ? copyScores(round.scores) : emptyScores;
}

/**
 * The hole-entry state of one visit of the page and the keypad's rules: a stored value moves on to
 * the next hole; a "1" waits for a second digit. Every change is handed to `mirror` (the round).
 */
export class ScoreCardScoresNotifier {
  #state: ScoreCardScores;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    initial: ScoreCardScores,
    private readonly mirror: (scores: ScoreCardScores) => void,
  ) {
    this.#state = initial;
  }

  get state(): ScoreCardScores {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  selectHole(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= holeCount) return;
    this.#cancelTimer();
    this.#set({ selectedHoleIndex: index, awaitingSecondDigit: false });
    this.#mirror();
  }

  moveSelectedHole(step = 1): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    const next = selected + step;
    if (next >= 0 && next < holeCount) this.selectHole(next);
  }

  pressScoreKey(key: ScoreKey): void {
    if (this.#state.selectedHoleIndex === undefined) return;
    this.#cancelTimer();
    const pending = this.#state.awaitingSecondDigit;
    if (key === '1' && !pending) this.startSecondDigitWait();
    else if (key === '0') this.#storeAndMoveOn(pending ? '10' : '-1');
    else if (key === '-') this.#storeAndMoveOn('0');
    else this.enterHoleValue(key);
    this.#mirror();
  }

  pressBackspace(): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    this.#cancelTimer();
    if (this.#state.scores[selected] !== '') this.#setEntry(selected, '');
    else this.moveSelectedHole(-1);
    this.#mirror();
  }

  /** Stores the digit, or "1" and the digit after a pending "1", then moves on. */
  enterHoleValue(digit: string): void {
    this.#storeAndMoveOn(this.#state.awaitingSecondDigit ? `1${digit}` : digit);
  }

  startSecondDigitWait(): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    this.#cancelTimer();
    this.#setEntry(selected, '1', true);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.settlePendingDigit();
    }, secondDigitWaitMs);
  }

  /** A pending "1" stays a 1, and the next hole is selected, as when the wait runs out. */
  settlePendingDigit(): void {
    if (!this.#state.awaitingSecondDigit) return;
    this.#cancelTimer();
    this.#set({ awaitingSecondDigit: false });
    this.moveSelectedHole(1);
    this.#mirror();
  }

  /** The page is gone: no timer may fire into it. */
  dispose(): void {
    this.#cancelTimer();
    this.#listeners.clear();
  }

  #storeAndMoveOn(entry: string): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    this.#setEntry(selected, entry);
    this.moveSelectedHole(1);
  }

  #setEntry(index: number, entry: string, awaitingSecondDigit = false): void {
    const scores = [...this.#state.scores];
    scores[index] = entry;
    this.#set({ scores, awaitingSecondDigit });
  }

  #set(change: Partial<ScoreCardScores>): void {
    this.#state = copyScores(this.#state, change);
    for (const listener of [...this.#listeners]) listener();
  }

  #mirror(): void {
    this.mirror(this.#state);
  }

  #cancelTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
