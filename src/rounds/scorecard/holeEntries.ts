import type { RoundState } from './roundState.ts';

/** An entry as a whole number, or nothing when it is none ("" or anything else). */
export function entryValue(entry: string): number | undefined {
  if (!/^-?\d+$/.test(entry)) return undefined;
  return Number(entry);
}

/** How an entry is shown: the "-" key's "0" as "-", the "0" key's "-1" as "0". */
export function shownEntry(entry: string): string {
  if (entry === '0') return '-';
  if (entry === '-1') return '0';
  return entry;
}

/** How an entry is said: the "-" key's entry by what it means, an empty one as no score yet. */
export function spokenEntry(tr: (key: string) => string, entry: string): string {
  if (entry === '') return tr('scoreCardInputNoScore');
  if (entry === '0') return tr('scoreCardKeypadNoScore');
  return shownEntry(entry);
}

/** Whether a hole counts as played: a whole number of 0 or more ("-" counts, "0" does not). */
export function isHoleEntered(entry: string): boolean {
  const value = entryValue(entry);
  return value !== undefined && value >= 0;
}

const enteredCount = (entries: readonly string[]) => entries.filter(isHoleEntered).length;

/** With a handicap, any nine holes or more make a round. */
export function hasEnoughHolesWithHandicap(entries: readonly string[]): boolean {
  return enteredCount(entries) >= 9;
}

/** Without a handicap: the front nine alone, the back nine alone, or all eighteen. */
export function hasValidHoleCountWithoutHandicap(entries: readonly string[]): boolean {
  const front = enteredCount(entries.slice(0, 9));
  const back = enteredCount(entries.slice(9, 18));
  return (front === 9 && back === 0) || (front === 0 && back === 9) || front + back === 18;
}

/** The text key of the dialog that refuses the round, or nothing when its holes make a round. */
export function validateHoleCount(entries: readonly string[], hasHandicap: boolean): string | undefined {
  if (hasHandicap) return hasEnoughHolesWithHandicap(entries) ? undefined : 'scoreCardInvalidDialogBody';
  return hasValidHoleCountWithoutHandicap(entries) ? undefined : 'errorMessageInvalidHoleCountNoHandicap';
}

/** Whether the round may be sent at all: set up, with a marker, an entry and no digit pending. */
export function canSubmitRound(round: RoundState): boolean {
  const { setup } = round;
  return (
    setup.selectedClub !== undefined &&
    setup.selectedCourse !== undefined &&
    setup.selectedTee !== undefined &&
    setup.startTime !== undefined &&
    (round.markerName ?? '') !== '' &&
    round.scores.scores.some((entry) => entry !== '') &&
    !round.scores.awaitingSecondDigit
  );
}
