/*
 * Draws a row of chips as an accessible tab list and keeps it in step with a tab controller shared
 * with the screen. A click or a key press only asks the controller to move; the highlight and the
 * analytics event then come from the controller's listeners, so moves made by a swipe or by the
 * screen take the same path.
 */
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import type { AppTextStyleName } from '#/ui/theme/textStyles.ts';
import type { TabController } from './TabController.ts';
import { hasBadge, type TabItem } from './TabItem.ts';
import './AppTabBar.css';

/**
 * The style name becomes a class, so semibold16 gives text-semibold16, while the colour is set
 * inline.
 */
export interface TabLabelStyle {
  readonly style: AppTextStyleName;
  readonly color: string;
}

export interface AppTabBarProps {
  tabs: readonly TabItem[];
  controller: TabController;
  selectedColour?: string;
  unselectedColour?: string;
  /** Chip height in logical pixels before text scaling. */
  height?: number;
  unselectedLabelStyle?: TabLabelStyle;
  selectedLabelStyle?: TabLabelStyle;
  /** Highlighted before the controller first moves. */
  initialIndex?: number;
  /** Set when the bar controls pages: tab i controls the element with id `${panelIdPrefix}-panel-${i}`. */
  panelIdPrefix?: string;
}

const defaultUnselectedLabel: TabLabelStyle = { style: 'semibold16', color: AppColors.darkGreen };
const defaultSelectedLabel: TabLabelStyle = { style: 'semibold16', color: AppColors.white };

/** The row of tab chips. Logs one selection event for every settled change of its controller. */
export function AppTabBar({
  tabs,
  controller,
  selectedColour = AppColors.darkGreen,
  unselectedColour = AppColors.primaryPale,
  height = 48,
  unselectedLabelStyle = defaultUnselectedLabel,
  selectedLabelStyle = defaultSelectedLabel,
  initialIndex,
  panelIdPrefix,
}: AppTabBarProps) {
  // The initial index counts on the first render only; afterwards just the animation listener
  // moves the highlight.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex ?? 0);
  const chipRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // The listeners are attached once per controller, so they read the tabs through this ref; a
  // captured array would go stale when the tabs change.
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;

  useEffect(() => {
    // The highlight follows the pages while the user swipes, changing once the drag passes half way.
    const stopAnimation = controller.addAnimationListener(() =>
      setSelectedIndex(Math.round(controller.value)),
    );
    // A tap notifies twice, at its start and at its end, and only the end is logged. A second tap
    // before the end restarts the wait, so going quickly from 0 to 1 to 2 logs tab 2 alone.
    const stopChange = controller.addListener(() => {
      if (controller.indexIsChanging) return;
      const tab = tabsRef.current[controller.index];
      if (tab) AnalyticsService.logTabSelected(tab.analyticsId);
    });
    return () => {
      stopAnimation();
      stopChange();
    };
  }, [controller]);

  // The highlight needs no update here, because animateTo notifies the animation listener when the
  // position changes.
  function select(index: number, focus: boolean) {
    controller.animateTo(index);
    if (focus) chipRefs.current[index]?.focus();
  }

  function onKeyDown(event: KeyboardEvent, index: number) {
    // Arrows wrap round: with 4 tabs, left from 0 gives (0 + 3) % 4 = 3. Adding last instead of
    // subtracting 1 keeps the remainder from going negative.
    const last = tabs.length - 1;
    const target =
      event.key === 'ArrowRight'
        ? (index + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (index + last) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (target === undefined) return;
    // Keeps the handled keys from also scrolling the page.
    event.preventDefault();
    select(target, true);
  }

  return (
    <div className="app-tab-bar" style={{ height: `${height / 16}rem` }}>
      <div className="app-tab-bar__row" role="tablist">
        {tabs.map((tab, index) => {
          // Only the selected chip has tabIndex 0, so the Tab key stops once in the row and the
          // arrows move within it.
          const selected = index === selectedIndex;
          const label = selected ? selectedLabelStyle : unselectedLabelStyle;
          const badge = hasBadge(tab);
          return (
            <button
              key={tab.analyticsId}
              ref={(element) => {
                chipRefs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={panelIdPrefix === undefined ? undefined : `${panelIdPrefix}-tab-${index}`}
              aria-controls={panelIdPrefix === undefined ? undefined : `${panelIdPrefix}-panel-${index}`}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={badge ? 'app-tab-bar__chip app-tab-bar__chip--badged' : 'app-tab-bar__chip'}
              style={{
                height: `${height / 16}rem`,
                backgroundColor: selected ? selectedColour : unselectedColour,
              }}
              onClick={() => select(index, false)}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              <span className={`app-tab-bar__label text-${label.style}`} style={{ color: label.color }}>
                {tab.label}
              </span>
              {badge ? <span className="app-tab-bar__badge text-semibold16">{tab.badgeCount}</span> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
