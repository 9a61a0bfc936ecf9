import type { Getter, Setter } from 'jotai';
import { NotFoundException } from '#/api/appException.ts';
import { asyncNotifierFamily } from '#/core/state/asyncNotifierFamily.ts';
import { acceptableScoreImplProvider } from '../data/AcceptableScoreRepository.ts';
import { fillHolesFromCourse, needsHoleData } from '../data/holeData.ts';
import type { AcceptableScore } from '../data/scoringRecord.ts';
import {
  handicapHistoryViewModelImplProvider,
  replaceRoundInHistory,
} from '../history/handicapHistoryViewModel.ts';

/**
 * The round of the history with the id; when it lacks pars and stroke indexes they are taken from
 * its course, and the completed round goes back into the history, so it is fetched only once.
 */
export async function loadScoreWithHolePars(
  get: Getter,
  set: Setter,
  scoreId: number,
): Promise<AcceptableScore> {
  const history = await get(handicapHistoryViewModelImplProvider.future);
  const round = history.rounds.find((candidate) => candidate.acceptableScoreId === scoreId);
  if (!round) throw new NotFoundException('Score not found');
  if (!needsHoleData(round)) return round;
  const holes = await get(acceptableScoreImplProvider).fetchRoundHoles(String(scoreId));
  if (!holes) return round;
  const filled = fillHolesFromCourse(round, holes);
  set(replaceRoundInHistory, filled);
  return filled;
}

/** One round of the history by its id, completed with its hole data; computed anew at each use. */
export const scoreProvider = asyncNotifierFamily<[scoreId: number], AcceptableScore>({
  name: 'scoreProvider',
  build: (get, { set }, scoreId) => loadScoreWithHolePars(get, set, scoreId),
});
