import type { AcceptableScore } from '../../data/scoringRecord.ts';
import { handicapTexts } from '../../format/handicapTexts.ts';
import { dashForZero, oneDecimal, shortestDecimal } from '../../format/numbers.ts';

/** One value column of the rounds tables. */
export interface RoundColumn {
  readonly id: string;
  /** The header's text key in the compact table, or none when it does not show the column. */
  readonly compactLabel?: string;
  readonly fullLabel: string;
  readonly align: 'center' | 'right';
  text(round: AcceptableScore): string;
}

/** An adjustment of an artificial round shows a dash for zero; of any other round the number as it is. */
function adjustmentText(round: AcceptableScore, value: number): string {
  return round.roundType === 'ARTIFICIAL' ? dashForZero(value) : String(value);
}

const holes: RoundColumn = {
  id: 'holes',
  fullLabel: 'roundsHistoryFullLabelHoles',
  align: 'center',
  text: (round) => String(round.holesPlayed),
};
const crSlope: RoundColumn = {
  id: 'cr-slope',
  fullLabel: 'roundsHistoryFullLabelCRSlope',
  align: 'center',
  text: ({ scoreResult }) =>
    `${dashForZero(scoreResult.courseRating, shortestDecimal)} / ${dashForZero(scoreResult.slopeRating)}`,
};
const courseHcp: RoundColumn = {
  id: 'course-hcp',
  fullLabel: 'roundsHistoryFullLabelCourseHCP',
  align: 'center',
  text: ({ scoreResult }) =>
    scoreResult.courseHandicap === undefined ? '-' : handicapTexts.table(scoreResult.courseHandicap),
};
const score: RoundColumn = {
  id: 'score',
  compactLabel: 'roundsHistoryLabelScore',
  fullLabel: 'roundsHistoryFullLabelScore',
  align: 'center',
  text: ({ scoreResult }) => dashForZero(scoreResult.adjustedGrossScore),
};
const pcc: RoundColumn = {
  id: 'pcc',
  fullLabel: 'roundsHistoryFullLabelPCC',
  align: 'center',
  text: (round) => adjustmentText(round, round.scoreAdjustmentWithPcc.playingConditionCalculation),
};
const diff: RoundColumn = {
  id: 'diff',
  compactLabel: 'roundsHistoryLabelDiff',
  fullLabel: 'roundsHistoryFullLabelDiff',
  align: 'center',
  text: ({ scoreResult }) => oneDecimal(scoreResult.adjustedScoreDifferential),
};
const adjustments: RoundColumn = {
  id: 'adjustments',
  fullLabel: 'roundsHistoryFullLabelAdjustments',
  align: 'center',
  text: (round) => {
    const { exceptionalScore, penaltyScore, handicapReview } = round.scoreAdjustmentWithPcc;
    return adjustmentText(round, exceptionalScore + penaltyScore + handicapReview);
  },
};
/** The index after the round; the table marks it with the round's colour (`roundMarkerColour`). */
export const hcpColumn: RoundColumn = {
  id: 'hcp',
  compactLabel: 'roundsHistoryLabelHCP',
  fullLabel: 'roundsHistoryFullLabelHCP',
  align: 'right',
  text: ({ scoreResult }) => handicapTexts.table(scoreResult.revisedHandicapIndex),
};

export const compactColumns: readonly RoundColumn[] = [score, diff, hcpColumn];
export const fullColumns: readonly RoundColumn[] = [
  holes,
  crSlope,
  courseHcp,
  score,
  pcc,
  diff,
  adjustments,
  hcpColumn,
];
