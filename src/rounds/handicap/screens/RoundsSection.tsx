/*
 * Lays out a heading, a tab bar with two tabs and a pager with two pages. One TabController,
 * handed in by the caller, goes to both the bar and the pager, so they work from the same tab
 * index. The shared prefix "rounds-tabs" does the same for the panel ids, which the tests look up
 * as rounds-tabs-panel-0 and rounds-tabs-panel-1.
 */
import { useTr } from '#/i18n/tr.ts';
import { AutoHeightPageView } from '#/ui/layout/AutoHeightPageView.tsx';
import { PageHeading } from '#/ui/scaffold/PageHeading.tsx';
import { AppTabBar } from '#/ui/tabs/AppTabBar.tsx';
import type { TabController } from '#/ui/tabs/TabController.ts';
import { tabPagePadding } from './HandicapTabs.tsx';
import { RoundsHistoryTabPage } from './rounds/RoundsHistoryTab.tsx';
import { RoundsCurrentTab } from './StatisticsTabs.tsx';

/** The rounds section: this year's rounds, and the table of the latest rounds. */
export function RoundsSection({ controller }: { controller: TabController }) {
  // Tabs and pages are matched by position only, so a change of order in one list needs the same
  // change in the other.
  const tr = useTr();
  return (
    <section className="rounds-section">
      <PageHeading text={tr('roundsTitle')} bottomPadding={24} />
      <AppTabBar
        tabs={[
          { label: tr('roundsTabTitleCurrent'), analyticsId: 'rounds_current' },
          { label: tr('roundsTabTitleHistory'), analyticsId: 'rounds_history' },
        ]}
        controller={controller}
        panelIdPrefix="rounds-tabs"
      />
      <div style={{ height: 24 }} />
      <div className="handicap-screen__pages">
        <AutoHeightPageView
          tabController={controller}
          fitCurrentPage
          pagePadding={tabPagePadding}
          panelIdPrefix="rounds-tabs"
          pages={[<RoundsCurrentTab key="current" />, <RoundsHistoryTabPage key="history" />]}
        />
      </div>
    </section>
  );
}
