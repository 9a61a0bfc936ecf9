import { atom } from 'jotai';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import type { Member } from '#/domain/session/records.ts';
import {
  type AcceptableScoreRequest,
  acceptableScoreImplProvider,
  type HoleStrokes,
} from '../handicap/data/AcceptableScoreRepository.ts';
import { canSubmitRound, entryValue } from './holeEntries.ts';
import { markRoundComplete, readRound, resetRound } from './roundProvider.ts';
import { formatLocalDateTime, type RoundState } from './roundState.ts';

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The round has no ${what}`);
  return value;
}

/** The holes played: every entry of 0 strokes or more, by hole number. */
export function holeStrokesOf(entries: readonly string[]): HoleStrokes[] {
  return entries
    .map((entry, index) => ({ holeNumber: index + 1, strokes: entryValue(entry) ?? -1 }))
    .filter((hole) => hole.strokes >= 0)
    .map((hole) => ({ holeNumber: String(hole.holeNumber), strokes: String(hole.strokes) }));
}

/** The body that submits the round of `member`, once it is marked complete (its posting moment). */
export function acceptableScoreRequest(round: RoundState, member: Member): AcceptableScoreRequest {
  const holes = holeStrokesOf(round.scores.scores);
  return {
    courseId: required(round.setup.selectedCourse, 'course').courseId,
    teeColorId: String(required(round.setup.selectedTee, 'tee').teeColorID),
    scoreAdjustment: null,
    personId: member.id,
    roundDate: formatLocalDateTime(required(round.setup.startTime, 'tee time')),
    postedDate: required(round.postedDate, 'posting moment'),
    roundType: 'GENERALPLAY',
    playFormat: 'STROKEPLAY',
    markerName: required(round.markerName, 'marker'),
    holesPlayed: holes.length,
    listOfHoleScores: holes,
  };
}

/**
 * Submits the round: false when it cannot be sent (nothing happens then); true once posted, and
 * the round is then reset. A failed post reaches the caller with the round kept. Every attempt
 * carries the round's id and its first posting moment, so the server records it once however
 * often it is sent.
 */
export const submitRound = atom(null, async (get, set): Promise<boolean> => {
  if (!canSubmitRound(readRound(get))) return false;
  set(markRoundComplete, new Date());
  const member = get(loggedInMemberProvider);
  if (!member) throw new Error('Not authenticated');
  const round = readRound(get);
  await get(acceptableScoreImplProvider).post(
    acceptableScoreRequest(round, member),
    required(round.roundId, 'id'),
  );
  await resetRound(get);
  return true;
});
