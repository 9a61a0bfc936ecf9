/*
 * Puts a tab bar, an ad slot and a pager of three pages under one another. The bar and the pager
 * get the same TabController from the caller, which keeps the selected tab and the visible page in
 * step. Tabs and pages are matched by position, so a change of order in one list must be made in
 * the other. Both also need the same panelIdPrefix, from which ids such as handicap-tabs-panel-0
 * are formed.
 */
import { useTr } from '#/i18n/tr.ts';
import { AdPlacement } from '#/ui/ads/AdPlacement.ts';
import { NativeAdSlot } from '#/ui/ads/NativeAdSlot.tsx';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AutoHeightPageView } from '#/ui/layout/AutoHeightPageView.tsx';
import { AppTabBar } from '#/ui/tabs/AppTabBar.tsx';
import type { TabController } from '#/ui/tabs/TabController.ts';
import { HandicapHistoryTab } from './history/HandicapHistoryTab.tsx';
import { HandicapCurrentTab, HandicapProgressTab } from './StatisticsTabs.tsx';

/**
 * Handed to the pager alone, so the tab bar and the ad are not inset by it.
 */
export const tabPagePadding = EdgeInsets.only({ left: 20, right: 20 });

/** The handicap section: current, progress and history, with the statistics ad between bar and pages. */
export function HandicapTabs({ controller }: { controller: TabController }) {
  const tr = useTr();
  return (
    <section className="handicap-tabs">
      <AppTabBar
        tabs={[
          { label: tr('handicapTabTitleCurrent'), analyticsId: 'handicap_current' },
          { label: tr('handicapTabTitleProgress'), analyticsId: 'handicap_progress' },
          { label: tr('handicapTabTitleHistory'), analyticsId: 'handicap_history' },
        ]}
        controller={controller}
        panelIdPrefix="handicap-tabs"
      />
      <div style={{ height: 24 }} />
      <NativeAdSlot placement={AdPlacement.handicapStatistics} spaceAfter={16} />
      <div className="handicap-screen__pages">
        <AutoHeightPageView
          tabController={controller}
          fitCurrentPage
          pagePadding={tabPagePadding}
          panelIdPrefix="handicap-tabs"
          pages={[
            <HandicapCurrentTab key="current" />,
            <HandicapProgressTab key="progress" />,
            <HandicapHistoryTab key="history" />,
          ]}
        />
      </div>
    </section>
  );
}
