/*
 * Shows one round's details under the chart and opens its scorecard. Everything displayed comes
 * from the two rounds passed in, with no state of its own, so selecting another point simply
 * renders it again. The change in index is read from two records: each round carries the index as
 * revised after it, so the earlier round supplies the starting value.
 */
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { HandicapScoreCardRoute } from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import type { AcceptableScore } from '../../data/scoringRecord.ts';
import { handicapTexts } from '../../format/handicapTexts.ts';
import { oneDecimal } from '../../format/numbers.ts';
import { roundDateText } from '../../format/roundDate.ts';
import { HandicapColors } from '../../handicapColors.ts';
import { roundMarkerColour } from '../../history/handicapHistoryViewModel.ts';
import './SelectedRoundCard.css';

/**
 * The caller picks both rounds from the same list, `previous` being the entry just before `round`.
 * For the first entry the lookup at -1 gives undefined.
 */
export interface SelectedRoundCardProps {
  round: AcceptableScore;
  /** The round before it; none for the oldest. */
  previous: AcceptableScore | undefined;
}

/** The selected round: course and date, its differential and index (after the one before), its scorecard. */
export function SelectedRoundCard({ round, previous }: SelectedRoundCardProps) {
  const tr = useTr();
  const navigator = useNavigator();
  // The same function colours the marker in the rounds table, so a round looks alike in both
  // places. Without a colour no dot is rendered.
  const marker = roundMarkerColour(round);
  // The earlier index and the arrow appear or vanish together, so the oldest round shows its own
  // index alone. With 18.4 after the previous round and 17.9 after this one, the row reads 18.4,
  // arrow, 17.9, the last in the large accent style. The differential belongs to this round only
  // and is not compared. The marker is hidden from screen readers because it is only a coloured
  // dot without text. The button passes on just the score's id, not the round itself.
  return (
    <div className="selected-round-card">
      <div className="selected-round-card__heading">
        <AppText text={round.courseName} style="heading28" as="h2" />
        <AppText text={roundDateText(round.roundDate)} style="semibold16" color={HandicapColors.roundDate} />
      </div>
      <div className="selected-round-card__rows">
        <div className="selected-round-card__row">
          <AppText text={tr('handicapHistoryLabelScoreDifferential')} style="semibold16" />
          <AppText
            text={oneDecimal(round.scoreResult.scoreDifferential)}
            style="display34"
            color={AppColors.accent}
          />
        </div>
        <div className="selected-round-card__row">
          <AppText text={tr('handicapHistoryLabelHandicap')} style="semibold16" />
          <span className="selected-round-card__indexes">
            {previous ? (
              <>
                <AppText
                  text={handicapTexts.chart(previous.scoreResult.revisedHandicapIndex)}
                  style="semibold18"
                  color={HandicapColors.previousIndex}
                />
                <SvgIcon asset={AppSvg.iconArrowTipRight} height={6.5} tint={HandicapColors.previousIndex} />
              </>
            ) : null}
            <span className="selected-round-card__index">
              <AppText
                text={handicapTexts.chart(round.scoreResult.revisedHandicapIndex)}
                style="display34"
                color={AppColors.accent}
              />
              {marker ? (
                <span
                  className="selected-round-card__marker"
                  style={{ backgroundColor: marker }}
                  aria-hidden="true"
                />
              ) : null}
            </span>
          </span>
        </div>
      </div>
      <AppButton
        className="selected-round-card__button"
        label={tr('handicapHistoryButtonViewScorecard')}
        onClick={() => new HandicapScoreCardRoute(round.acceptableScoreId).push(navigator)}
      />
    </div>
  );
}
