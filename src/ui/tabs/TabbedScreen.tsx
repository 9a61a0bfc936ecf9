import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { AutoHeightPageView } from '#/ui/layout/AutoHeightPageView.tsx';
import { ScreenScaffold, usePrimaryScrollView } from '#/ui/scaffold/ScreenScaffold.tsx';
import { AppTabBar } from './AppTabBar.tsx';
import { TabController } from './TabController.ts';
import type { TabItem } from './TabItem.ts';
import './TabbedScreen.css';

export interface TabbedScreenProps {
  title: string;
  tabs: readonly TabItem[];
  pageBuilder: (index: number) => ReactNode;
  actions?: readonly ReactNode[];
  /** Called with the new index once a change of tab has settled. */
  onTabChanged?: (index: number) => void;
  initialIndex?: number;
}

/** How long the content takes to scroll back to the top when the user swipes to another page. */
const scrollToTopDuration = 300;

export function clampTabIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** A screen with a tab bar under its title and one page per tab that the user can swipe between. */
export function TabbedScreen({
  title,
  tabs,
  pageBuilder,
  actions,
  onTabChanged,
  initialIndex = 0,
}: TabbedScreenProps) {
  const start = clampTabIndex(initialIndex, tabs.length);
  const [controller] = useState(() => new TabController(tabs.length, start));
  const idPrefix = useId();
  const onTabChangedRef = useRef(onTabChanged);
  onTabChangedRef.current = onTabChanged;

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(
    () =>
      controller.addListener(() => {
        if (!controller.indexIsChanging) onTabChangedRef.current?.(controller.index);
      }),
    [controller],
  );

  // A new initial index (a link to another tab while the screen is open) moves to that tab.
  useEffect(() => {
    if (start !== controller.index) controller.animateTo(start);
  }, [start, controller]);

  return (
    <ScreenScaffold
      title={title}
      actions={actions}
      headerSlivers={[
        <div key="tabs" className="tabbed-screen__tabs">
          <AppTabBar tabs={tabs} controller={controller} initialIndex={start} panelIdPrefix={idPrefix} />
        </div>,
      ]}
      body={
        <TabbedScreenPages
          controller={controller}
          pages={tabs.map((_, index) => pageBuilder(index))}
          idPrefix={idPrefix}
        />
      }
      bottomExtra={50}
    />
  );
}

function TabbedScreenPages({
  controller,
  pages,
  idPrefix,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
  idPrefix: string;
}) {
  const scrollView = usePrimaryScrollView();

  // Dragging between pages brings the content back to the top, so every page is seen from its start.
  useEffect(() => {
    let scrollingToTop = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.addAnimationListener(() => {
      if (scrollingToTop || controller.indexIsChanging || controller.value === controller.index) return;
      scrollingToTop = true;
      scrollView?.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      timer = setTimeout(() => {
        scrollingToTop = false;
      }, scrollToTopDuration);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller, scrollView]);

  return (
    <AutoHeightPageView pages={pages} tabController={controller} fitCurrentPage panelIdPrefix={idPrefix} />
  );
}
