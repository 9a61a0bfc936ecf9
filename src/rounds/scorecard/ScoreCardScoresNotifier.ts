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
 * the next hole; a "1" waits for a second digit. Each operation tells its listeners and hands the
 * new state to `mirror` (the round) once, when it is done, so a key is drawn and stored once.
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
    this.#select(index);
    this.#publish();
  }

  moveSelectedHole(step = 1): void {
    if (this.#move(step)) this.#publish();
  }

  pressScoreKey(key: ScoreKey): void {
    if (this.#state.selectedHoleIndex === undefined) return;
    this.#cancelTimer();
    const pending = this.#state.awaitingSecondDigit;
    if (key === '1' && !pending) this.#startWait();
    else if (key === '0') this.#storeAndMoveOn(pending ? '10' : '-1');
    else if (key === '-') this.#storeAndMoveOn('0');
    else this.#storeDigit(key);
    this.#publish();
  }

  pressBackspace(): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    this.#cancelTimer();
    if (this.#state.scores[selected] !== '') this.#setEntry(selected, '');
    else this.#move(-1);
    this.#publish();
  }

  /** Stores the digit, or "1" and the digit after a pending "1", then moves on. */
  enterHoleValue(digit: string): void {
    if (this.#state.selectedHoleIndex === undefined) return;
    this.#storeDigit(digit);
    this.#publish();
  }

  startSecondDigitWait(): void {
    if (this.#state.selectedHoleIndex === undefined) return;
    this.#startWait();
    this.#publish();
  }

  /** A pending "1" stays a 1, and the next hole is selected, as when the wait runs out. */
  settlePendingDigit(): void {
    if (!this.#state.awaitingSecondDigit) return;
    this.#cancelTimer();
    this.#state = copyScores(this.#state, { awaitingSecondDigit: false });
    this.#move(1);
    this.#publish();
  }

  /** The page is gone: no timer may fire into it. */
  dispose(): void {
    this.#cancelTimer();
    this.#listeners.clear();
  }

  #select(index: number): void {
    this.#cancelTimer();
    this.#state = copyScores(this.#state, { selectedHoleIndex: index, awaitingSecondDigit: false });
  }

  /** Selects the hole `step` away when there is one; whether it did. */
  #move(step: number): boolean {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return false;
    const next = selected + step;
    if (next < 0 || next >= holeCount) return false;
    this.#select(next);
    return true;
  }

  #storeDigit(digit: string): void {
    this.#storeAndMoveOn(this.#state.awaitingSecondDigit ? `1${digit}` : digit);
  }

  #startWait(): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    this.#cancelTimer();
    this.#setEntry(selected, '1', true);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.settlePendingDigit();
    }, secondDigitWaitMs);
  }

  #storeAndMoveOn(entry: string): void {
    const selected = this.#state.selectedHoleIndex;
    if (selected === undefined) return;
    this.#setEntry(selected, entry);
    this.#move(1);
  }

  #setEntry(index: number, entry: string, awaitingSecondDigit = false): void {
    const scores = [...this.#state.scores];
    scores[index] = entry;
    this.#state = copyScores(this.#state, { scores, awaitingSecondDigit });
  }

  #publish(): void {
    for (const listener of [...this.#listeners]) listener();
    this.mirror(this.#state);
  }

  #cancelTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
