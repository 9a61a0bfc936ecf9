/*
 * Builds the statistics cards for the current handicap, its development and the rounds of the
 * year. The tabs share one frame that reads a single statistics provider, so they load, fail and
 * recover together. The frame chooses between ring, error, no-content text and card, and each tab
 * supplies only the function that turns the statistics into its card. The home club comes from a
 * provider of its own and merely decides whether the club rows appear.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import type { Membership } from '#/domain/memberships/Membership.ts';
import { homeClubProvider } from '#/domain/memberships/membershipsProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { AsyncValueView, useReloadOnRetry } from '#/ui/views/AsyncValueView.tsx';
import { LoadErrorView } from '#/ui/views/LoadErrorView.tsx';
import { handicapStatisticsImplProvider } from '../data/handicapProviders.ts';
import type { HandicapStatistics } from '../data/handicapStatistics.ts';
import { handicapTexts } from '../format/handicapTexts.ts';
import { oneDecimal, roundHalfAwayFromZero } from '../format/numbers.ts';
import { HandicapCard, TabMessage, TabProgress } from '../views/HandicapCard.tsx';
import { countOf, percentile, StatisticsCard, type StatisticsRow } from './StatisticsCard.tsx';

/**
 * Derived from the hook, so that the card functions can take the translator as an argument.
 */
type Tr = ReturnType<typeof useTr>;

/** The home club once one is known, also a value kept from an earlier load while it loads again. */
function knownHomeClub(state: AsyncValue<Membership | undefined>): Membership | undefined {
  // A failed load with no earlier value also ends up as undefined, so trouble with the memberships
  // costs the club rows but never the card.
  return state.hasValue ? state.value : undefined;
}

/** A ranking rounded to a whole percent, halves away from zero. */
const ranking = (value: number) => percentile(roundHalfAwayFromZero(value));

interface StatisticsTabProps {
  noContentKey: string;
  /**
   * Called as a plain function while StatisticsTab renders, and only once there are statistics. It
   * is not a component, so it gets tr passed in and should not call hooks itself.
   */
  card: (statistics: HandicapStatistics, homeClub: Membership | undefined, tr: Tr) => ReactNode;
}

/**
 * A statistics tab: its card, a ring while loading, the failure with a retry, and its no-content text
 * only when the answer holds no statistics.
 */
function StatisticsTab({ noContentKey, card }: StatisticsTabProps) {
  const tr = useTr();
  const statistics = useAtomValue(handicapStatisticsImplProvider.state);
  // Only the value is used here: the tab shows neither a ring nor an error for the memberships,
  // and the club rows join the card when the club arrives.
  const homeClub = knownHomeClub(useAtomValue(homeClubProvider.state));
  // Reloads the shared provider, so a retry in one tab refreshes the others as well.
  const retry = useReloadOnRetry(handicapStatisticsImplProvider);
  const noContent = <TabMessage text={tr(noContentKey)} />;
  return (
    <AsyncValueView
      value={statistics}
      loadingView={
        <HandicapCard>
          <TabProgress />
        </HandicapCard>
      }
      errorBuilder={() => (
        <HandicapCard>
          <LoadErrorView messageKey="handicapStatisticsLoadError" onRetry={retry} />
        </HandicapCard>
      )}
      dataBuilder={(value) => (value ? card(value, homeClub, tr) : <HandicapCard>{noContent}</HandicapCard>)}
    />
  );
}

/**
 * Returns a list to be spread into a group: one row with a home club, none without. The row is
 * built by a callback because the club's name can be read only when there is a club.
 */
function clubRow(
  homeClub: Membership | undefined,
  row: (clubName: string) => StatisticsRow,
): StatisticsRow[] {
  return homeClub ? [row(homeClub.club.name)] : [];
}

/**
 * The rankings are rounded before display: a club percentile of 12.5 becomes 13 and a national one
 * of 38.4 becomes 38.
 */
export function HandicapCurrentTab() {
  return (
    <StatisticsTab
      noContentKey="handicapTabCurrentNoContent"
      card={(s, homeClub, tr) => (
        <StatisticsCard
          icon={AppSvg.graphicGolfBall}
          value={handicapTexts.page(s.handicap.current)}
          label={tr('handicapCurrentLabelHandicap')}
          logo={AppSvg.logoWHS}
          groups={[
            [
              ...clubRow(homeClub, (clubName) => ({
                label: tr('handicapCurrentLabelClubRanking'),
                value: ranking(s.handicap.club_percentile),
                description: tr('handicapCurrentDescriptionClubRankingBase', { clubName }),
              })),
              {
                label: tr('handicapCurrentLabelNationalRanking'),
                value: ranking(s.handicap.national_percentile),
                description: tr('handicapCurrentDescriptionNationalRankingBase'),
              },
            ],
          ]}
        />
      )}
    />
  );
}

/**
 * A lower handicap index is the better one, so the improvement graphic goes with a development
 * below 0. A change of -2 reads "-2.0" with the graphic, while 0 or a rise has no icon.
 */
export function HandicapProgressTab() {
  return (
    <StatisticsTab
      noContentKey="handicapTabProgressNoContent"
      card={(s, homeClub, tr) => {
        // Named here because the closure for the club row and the national row both read from it.
        const development = s.handicap_development;
        return (
          <StatisticsCard
            icon={development.value < 0 ? AppSvg.graphicImprovement : undefined}
            value={oneDecimal(development.value)}
            label={tr('handicapProgressLabelDevelopment', { year: new Date().getFullYear() })}
            logo={AppSvg.logoWHS}
            groups={[
              [
                ...clubRow(homeClub, (clubName) => ({
                  label: tr('handicapProgressLabelClubRanking'),
                  value: ranking(development.club_percentile),
                  description: tr('handicapProgressDescriptionClubRankingBase', { clubName }),
                })),
                {
                  label: tr('handicapProgressLabelNationalRanking'),
                  value: ranking(development.national_percentile),
                  description: tr('handicapProgressDescriptionNationalRankingBase'),
                },
              ],
            ]}
          />
        );
      }}
    />
  );
}

/**
 * The first group compares the count with last year, the second ranks it. Only the second depends
 * on the home club, so the comparison stays when no club is known.
 */
export function RoundsCurrentTab() {
  return (
    <StatisticsTab
      noContentKey="roundsTabCurrentNoContent"
      card={(s, homeClub, tr) => {
        const ytd = s.rounds.ytd;
        // Read from the device's clock at each render. In 2024 the card is labelled with 2024 and
        // the row of total rounds with 2023.
        const year = new Date().getFullYear();
        // Both rankings are worked out ahead of the rows because each is used twice, as the row's
        // value and as the percentage in its description. Sharing one result keeps the rounded
        // number the same in both places.
        const club = ranking(ytd.club_percentile);
        const national = ranking(ytd.national_percentile);
        return (
          <StatisticsCard
            icon={AppSvg.graphicRounds}
            value={String(ytd.current)}
            label={tr('roundsCurrentLabelRounds', { year })}
            groups={[
              [
                { label: tr('roundsCurrentLabelSamePeriodLastYear'), value: countOf(ytd.last_year) },
                {
                  label: tr('roundsCurrentLabelTotalRounds', { year: year - 1 }),
                  value: countOf(s.rounds.last_year_total),
                },
              ],
              [
                ...clubRow(homeClub, (clubName) => ({
                  label: tr('roundsCurrentLabelClubRanking'),
                  value: club,
                  description: tr('roundsCurrentDescriptionClubRanking', {
                    percentage: club.percent,
                    clubName,
                  }),
                })),
                {
                  label: tr('roundsCurrentLabelNationalRanking'),
                  value: national,
                  description: tr('roundsCurrentDescriptionNationalRankingBase', {
                    percentage: national.percent,
                  }),
                },
              ],
            ]}
          />
        );
      }}
    />
  );
}
