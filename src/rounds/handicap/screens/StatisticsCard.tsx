/*
 * Draws one card from plain data: an optional icon, a big value with its label, an optional logo,
 * then groups of rows, with a divider above each group. Callers pass texts already translated and
 * formatted, and build row values with the two small factories. The `kind` tag set there decides
 * later whether a row is drawn as TOP n % with a bar or as a bare number. Nothing here holds state
 * or loads data.
 */
import { Fragment } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import type { AppSvgAsset } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { HandicapCard } from '../views/HandicapCard.tsx';
import './StatisticsCard.css';

/** A ranking shown as TOP n %. */
export interface PercentileValue {
  /**
   * The tag that narrows the union: checking it is what lets the row view read `percent` in one
   * branch and `count` in the other.
   */
  readonly kind: 'percentile';
  /**
   * Printed as it is given, so rounding is up to the caller; only the bar's width is clamped.
   */
  readonly percent: number;
}

export interface CountValue {
  readonly kind: 'count';
  readonly count: number;
}

export interface StatisticsRow {
  /**
   * Also the React key of the row, so two rows of one group must not share a label.
   */
  readonly label: string;
  readonly value: PercentileValue | CountValue;
  /**
   * Only undefined leaves the paragraph out.
   */
  readonly description?: string;
}

export interface StatisticsCardProps {
  icon?: AppSvgAsset;
  value: string;
  label: string;
  logo?: AppSvgAsset;
  /**
   * The outer order is the order on the card, and a group's position serves as its key. An empty
   * group would still draw its divider.
   */
  groups: readonly (readonly StatisticsRow[])[];
}

export const percentile = (percent: number): PercentileValue => ({ kind: 'percentile', percent });
export const countOf = (count: number): CountValue => ({ kind: 'count', count });

/** One statistics tab's figure: the big value with its label, then groups of ranking and count rows. */
export function StatisticsCard({ icon, value, label, logo, groups }: StatisticsCardProps) {
  // Applies to the first group only; later groups keep 45. A card with two groups thus spaces its
  // rows by 40 and then 45, a card with one group by 45.
  const rowGap = groups.length >= 2 ? 40 : 45;
  return (
    <HandicapCard>
      <div className="statistics-card">
        <div className="statistics-card__header">
          {icon ? <SvgIcon asset={icon} width={72} height={72} /> : null}
          <div className="statistics-card__headline">
            <AppText text={value} style="display66" color={AppColors.darkGreen} as="p" />
            <AppText text={label} style="semibold16" as="p" />
            {logo ? (
              <span className="statistics-card__logo">
                <SvgIcon asset={logo} height={45} />
              </span>
            ) : null}
          </div>
        </div>
        {groups.map((rows, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed positions of the card
          <Fragment key={index}>
            <hr className="statistics-card__divider" />
            <div className="statistics-card__group" style={{ gap: index === 0 ? rowGap : 45 }}>
              {rows.map((row) => (
                <StatisticsRowView key={row.label} row={row} />
              ))}
            </div>
          </Fragment>
        ))}
      </div>
    </HandicapCard>
  );
}

/**
 * Shows the label and value on one line, then a bar for rankings only. The fill is the percent
 * clamped to 0–100, but at least 10 px wide: 13 fills 13 %, 0 still shows 10 px, and 130 would
 * fill the whole bar while the text says 130. The bar is hidden from screen readers because the
 * number already says the same.
 */
function StatisticsRowView({ row }: { row: StatisticsRow }) {
  const { value } = row;
  return (
    <div className="statistics-row">
      <div className="statistics-row__line">
        <AppText text={row.label} style="semibold16" />
        {value.kind === 'percentile' ? (
          <span className="statistics-row__value">
            <span className="text-label17">TOP</span>
            <span className="statistics-row__number text-display34">{value.percent}</span>
            <span className="text-label17">%</span>
          </span>
        ) : (
          <span className="statistics-row__value statistics-row__number text-display34">{value.count}</span>
        )}
      </div>
      {value.kind === 'percentile' ? (
        <div className="statistics-row__bar" aria-hidden="true">
          <div
            className="statistics-row__fill"
            style={{ width: `max(10px, ${Math.min(Math.max(value.percent, 0), 100)}%)` }}
          />
        </div>
      ) : null}
      {row.description === undefined ? null : (
        <AppText text={row.description} style="body16" className="statistics-row__description" as="p" />
      )}
    </div>
  );
}
