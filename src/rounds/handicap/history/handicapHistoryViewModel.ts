import { atom } from 'jotai';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { ScoringRecordReloadFailure, scoringRecordImplProvider } from '../data/handicapProviders.ts';
import type { AcceptableScore, ScoringRecord } from '../data/scoringRecord.ts';
import { HandicapColors } from '../handicapColors.ts';

export interface HandicapReferenceLine {
  readonly value: number;
  readonly colour: string;
  readonly dashed: boolean;
}

export interface HandicapChartPoint {
  readonly value: number;
}

export interface HandicapHistoryViewModel {
  /** None, or the lines at low + 5, low + 3 and low, in that order. */
  readonly referenceLines: readonly HandicapReferenceLine[];
  /** Oldest first. */
  readonly rounds: readonly AcceptableScore[];
  /** One per round, in the same order: the index after that round. */
  readonly points: readonly HandicapChartPoint[];
}

function referenceLinesFor(low: number | undefined): readonly HandicapReferenceLine[] {
  if (low === undefined) return [];
  return [
    { value: low + 5.0, colour: HandicapColors.farAboveLow, dashed: false },
    { value: low + 3.0, colour: HandicapColors.aboveLow, dashed: true },
    { value: low, colour: HandicapColors.low, dashed: false },
  ];
}

function viewModel(
  referenceLines: readonly HandicapReferenceLine[],
  rounds: readonly AcceptableScore[],
  points: readonly HandicapChartPoint[],
): HandicapHistoryViewModel {
  return Object.freeze({
    referenceLines: Object.freeze(referenceLines),
    rounds: Object.freeze(rounds),
    points: Object.freeze(points),
  });
}

/** The chart's and the tables' view of a scoring record: its rounds oldest first, their indexes, the lines. */
export function buildHandicapHistoryViewModel(record: ScoringRecord | undefined): HandicapHistoryViewModel {
  if (!record) return viewModel([], [], []);
  const rounds = [...record.acceptableScoresList].sort(
    (a, b) => a.roundDate.getTime() - b.roundDate.getTime(),
  );
  return viewModel(
    referenceLinesFor(record.handicapInfo.handicapIndexLow),
    rounds,
    rounds.map((round) => Object.freeze({ value: round.scoreResult.revisedHandicapIndex })),
  );
}

/**
 * The mark of a round far above its own low index: pink from 5 above, yellow from 3 above, else none
 * (also without a low index).
 */
export function roundMarkerColour(round: AcceptableScore): string | undefined {
  const { lowHandicapIndex: low, revisedHandicapIndex: index } = round.scoreResult;
  if (low === undefined || index < low + 3.0) return undefined;
  return index >= low + 5.0 ? HandicapColors.farAboveLow : HandicapColors.aboveLow;
}

/** The history of the scoring record; rebuilt with every new record, released when nothing watches it. */
export const handicapHistoryViewModelImplProvider = asyncNotifier<HandicapHistoryViewModel>({
  name: 'handicapHistoryViewModelImplProvider',
  build: async (get) => {
    try {
      return buildHandicapHistoryViewModel(await get(scoringRecordImplProvider.future));
    } catch (error) {
      // A failed reload on resume keeps the history that was shown.
      if (error instanceof ScoringRecordReloadFailure) return buildHandicapHistoryViewModel(error.kept);
      throw error;
    }
  },
});

/** Puts a completed round in place of the one with its id; without a view model or that round, nothing. */
export const replaceRoundInHistory = atom(null, (get, set, round: AcceptableScore): void => {
  const state = get(handicapHistoryViewModelImplProvider.state);
  if (state.status !== 'data') return;
  const current = state.value;
  const index = current.rounds.findIndex((item) => item.acceptableScoreId === round.acceptableScoreId);
  if (index < 0) return;
  const rounds = [...current.rounds];
  rounds[index] = round;
  set(
    handicapHistoryViewModelImplProvider.update,
    AsyncValue.data(viewModel(current.referenceLines, rounds, current.points)),
  );
});

/** Loads the scoring record again after a failed load, and with it the history. */
export const retryHandicapHistory = atom(null, (_get, set): void => {
  set(scoringRecordImplProvider.invalidate);
});
