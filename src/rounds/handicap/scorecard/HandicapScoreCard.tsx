/*
 * Draws a played round as a scorecard. The holes are split by position into two nines, each nine
 * is summed into ready-made texts, and a table per nine places them beside its cells. The scores
 * and handicap values follow below as rows of label and value. Totals leave here as strings
 * because a total may be a dash instead of a number.
 */
import { useTr } from '#/i18n/tr.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import type { AcceptableScore, HoleScore } from '../data/scoringRecord.ts';
import { handicapTexts } from '../format/handicapTexts.ts';
import { roundDateText } from '../format/roundDate.ts';
import { HandicapColors } from '../handicapColors.ts';
import { HandicapScoreCardTable } from './HandicapScoreCardTable.tsx';
import './HandicapScoreCard.css';

/** The sum of the pars of a nine; a missing par counts 0. */
export function parTotal(holes: readonly HoleScore[]): string {
  // Pars of 4, undefined and 5 give "9", while the table shows a dash in the cell of the hole
  // without a par.
  return String(holes.reduce((sum, hole) => sum + (hole.holePar ?? 0), 0));
}

/** The strokes of a nine, or "-" when a hole of it has no score. */
export function resultTotal(holes: readonly HoleScore[]): string {
  // Below 1 covers 0, a hole without a score, as well as the negative values that holeResultText
  // leaves blank. Strokes of 4, 0 and 5 therefore give "-" and not "9", which would pass for a
  // finished nine.
  if (holes.some((hole) => hole.strokes < 1)) return '-';
  // An empty nine gets past the check above and sums to "0".
  return String(holes.reduce((sum, hole) => sum + hole.strokes, 0));
}

/**
 * A score of 0 is treated like a missing one, since no played round can have it.
 */
const scoreOrDash = (value: number | undefined) => (value === undefined || value < 1 ? '-' : String(value));

/** The gross and adjusted gross scores; a nine-hole round's gross is its front nine's result. */
export function grossScoresText(round: AcceptableScore, front: readonly HoleScore[]): string {
  // With nine holes played the gross is summed from the holes, so a single hole without a score
  // turns it into a dash even when grossScore is set. Nine holes summing to 45 with an adjusted
  // score of 47 read "45 / 47*".
  const gross = round.holesPlayed === 9 ? resultTotal(front) : scoreOrDash(round.scoreResult.grossScore);
  return `${gross} / ${scoreOrDash(round.scoreResult.adjustedGrossScore)}*`;
}

/** The scorecard of a played round: heading, one table per nine, the scores and the round's handicap. */
export function HandicapScoreCard({ round }: { round: AcceptableScore }) {
  const tr = useTr();
  const holes = round.holeScoresList;
  // The cut goes by place in the list, not by holeNumber, so the list has to be in playing order.
  const front = holes.slice(0, 9);
  // For a list of nine holes or fewer this is empty, and the second table is left out below.
  const back = holes.slice(9, 18);
  const labels = {
    hole: tr('handicapScorecardLabelHole'),
    hcp: tr('handicapScorecardLabelHCP'),
    par: tr('handicapScorecardLabelPar'),
    result: tr('handicapScorecardLabelResult'),
  };
  const { courseHandicap, revisedHandicapIndex } = round.scoreResult;
  // The labels also serve as React keys further down, so no two rows may have the same label.
  const rows: [label: string, value: string][] = [
    [tr('handicapScorecardInfoLabelHandicap'), handicapTexts.scorecard(revisedHandicapIndex)],
    [
      tr('handicapScorecardInfoLabelPlayingHandicap'),
      courseHandicap === undefined ? '-' : String(courseHandicap),
    ],
    [tr('handicapScorecardInfoLabelTee'), round.teeDescription === '' ? round.teeName : round.teeDescription],
  ];
  return (
    <div className="handicap-score-card">
      <div className="handicap-score-card__heading">
        <AppText text={round.courseName} style="heading28" as="h2" />
        <AppText text={roundDateText(round.roundDate)} style="semibold16" color={HandicapColors.roundDate} />
      </div>
      <div className="handicap-score-card__tables">
        <HandicapScoreCardTable
          holes={front}
          parTotal={parTotal(front)}
          resultTotal={resultTotal(front)}
          totalLabel={tr('handicapScorecardLabelOut')}
          labels={labels}
          label={tr('scoreCardInputTabTitleFront')}
        />
        {holes.length > 9 ? (
          <HandicapScoreCardTable
            holes={back}
            parTotal={parTotal(back)}
            resultTotal={resultTotal(back)}
            totalLabel={tr('handicapScorecardLabelIn')}
            labels={labels}
            label={tr('scoreCardInputTabTitleBack')}
          />
        ) : null}
      </div>
      <div className="handicap-score-card__summary">
        <SummaryRow
          label={`${tr('handicapScorecardInfoLabelGrossScore')} / ${tr('handicapScorecardInfoLabelAdjustedGrossScore')}`}
          value={grossScoresText(round, front)}
          className="handicap-score-card__scores"
        />
        <hr className="handicap-score-card__divider" />
        {rows.map(([label, value]) => (
          <SummaryRow key={label} label={label} value={value} className="handicap-score-card__value" />
        ))}
      </div>
    </div>
  );
}

function SummaryRow({ label, value, className }: { label: string; value: string; className: string }) {
  return (
    <div className="handicap-score-card__summary-row">
      <AppText text={label} style="semibold16" />
      <span className={`${className} text-display34`}>{value}</span>
    </div>
  );
}
