import { atom, type Getter, type Setter } from 'jotai';
import { sharedPreferencesProvider } from '#/core/deviceStores/PreferencesService.ts';
import { debugPrint } from '#/core/log.ts';
import {
  copyRound,
  emptyRound,
  isSetupComplete,
  newRoundId,
  type RoundState,
  readRoundState,
  type ScoreCardScores,
  type ScoreCardSetup,
  writeRoundState,
} from './roundState.ts';

/** The preference of the round in progress. */
export const roundStatePreference = 'round_state';

/**
 * The round as code reads it. Assignments while the round is being cleared are not announced, so
 * this slot and what screens watch can differ for the length of a reset.
 */
const roundSlot = atom((): { current: RoundState } => ({ current: emptyRound }));
roundSlot.debugLabel = 'roundSlot';

const announcedRound = atom<RoundState>(emptyRound);

/** The round in progress, for screens to watch; kept for the whole run. */
export const roundProvider = atom((get) => get(announcedRound));
roundProvider.debugLabel = 'roundProvider';

/** The current round, without watching it. */
export function readRound(get: Getter): RoundState {
  return get(roundSlot).current;
}

/** Replaces the round; announced unless the old or the new round is being cleared. */
function assignRound(get: Getter, set: Setter, next: RoundState): void {
  const slot = get(roundSlot);
  const previous = slot.current;
  slot.current = next;
  if (!previous.isClearing && !next.isClearing) set(announcedRound, next);
}

/**
 * Replaces the round and writes it to the preferences at once: a browser may be ended without
 * notice while the page is in view, and nothing typed may be lost with it.
 */
function changeRound(get: Getter, set: Setter, change: Partial<RoundState>): void {
  assignRound(get, set, copyRound(readRound(get), change));
  void saveRoundState(get);
}

/**
 * Starts a round with the set-up's choices; entries and the marker's name stay as they are. A round
 * gets its id here, once.
 */
export const setRoundSetup = atom(null, (get, set, setup: ScoreCardSetup) => {
  changeRound(get, set, { setup, roundId: readRound(get).roundId ?? newRoundId() });
});

export const setMarkerName = atom(null, (get, set, markerName: string) => {
  changeRound(get, set, { markerName });
});

/** Mirrors the hole-entry state into the round. */
export const syncScoresToRound = atom(null, (get, set, scores: ScoreCardScores) => {
  changeRound(get, set, { scores });
});

/**
 * Marks the round as being submitted at `now`. The id and the moment of its first attempt stay
 * once given, so a repeat sends the same round.
 */
export const markRoundComplete = atom(null, (get, set, now: Date) => {
  const round = readRound(get);
  changeRound(get, set, {
    isComplete: true,
    roundId: round.roundId ?? newRoundId(),
    postedDate: round.postedDate ?? now.toISOString(),
  });
});

/**
 * Writes the round to the preferences, once its set-up is complete; a failed write is only logged.
 * A round being cleared is never written back.
 */
export async function saveRoundState(get: Getter): Promise<void> {
  const round = readRound(get);
  if (round.isClearing || !isSetupComplete(round.setup)) return;
  await get(sharedPreferencesProvider).saveString(
    roundStatePreference,
    JSON.stringify(writeRoundState(round)),
  );
}

/**
 * Reads the stored round into the notifier and gives the round: the stored one, or the current one
 * when nothing (readable) is stored. An entry that is no readable round is removed, so it cannot
 * block every later visit.
 */
export const loadStoredRound = atom(null, async (get, set): Promise<RoundState> => {
  const preferences = get(sharedPreferencesProvider);
  const text = await preferences.getString(roundStatePreference);
  if (text === undefined) return readRound(get);
  let stored: RoundState;
  try {
    stored = readRoundState(JSON.parse(text));
  } catch (error) {
    debugPrint(`The stored round could not be read and is removed: ${String(error)}`);
    await preferences.remove(roundStatePreference);
    return readRound(get);
  }
  assignRound(get, set, stored);
  return stored;
});

/**
 * Brings back an empty round and removes the stored one. The round is marked as clearing at once,
 * before the removal is awaited, so a save that runs meanwhile does not write it back. Neither step
 * is announced: screens watching the round are not rebuilt.
 */
export async function resetRound(get: Getter): Promise<void> {
  const slot = get(roundSlot);
  slot.current = copyRound(slot.current, { isClearing: true });
  await get(sharedPreferencesProvider).remove(roundStatePreference);
  slot.current = emptyRound;
}

/** `saveRoundState` for code that holds the store rather than a getter. */
export const saveRound = atom(null, (get) => saveRoundState(get));

/** `resetRound` for code that holds the store rather than a getter. */
export const resetRoundAction = atom(null, (get) => resetRound(get));
