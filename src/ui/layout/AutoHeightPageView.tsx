import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import type { TabController } from '#/ui/tabs/TabController.ts';
import { afterNextLayout } from './afterLayout.ts';
import { PageController } from './PageController.ts';
import { onScrollEnd } from './scrollEnd.ts';
import './AutoHeightPageView.css';

export interface AutoHeightPageViewProps {
  pages: readonly ReactNode[];
  /** None: the view makes its own, starting at the first page (or the tab controller's). */
  pageController?: PageController;
  /** Keeps a tab bar and the pages in step. */
  tabController?: TabController;
  /** True: the height follows the current page; false: every page takes the tallest page's height. */
  fitCurrentPage?: boolean;
  pagePadding?: EdgeInsets;
  /** Set when a tab bar controls the pages: page i is the panel of the tab with id `${panelIdPrefix}-tab-${i}`. */
  panelIdPrefix?: string;
  /** The view's name without a tab bar, where it is a carousel that takes the focus itself. */
  label?: string;
}

const noPadding = EdgeInsets.all(0);

/** The height of the view at page position `position`, once every page has a measured height. */
export function pageViewHeight(
  heights: readonly (number | undefined)[],
  position: number,
  fitCurrentPage: boolean,
): number | undefined {
  if (heights.length === 0 || heights.some((height) => height === undefined)) return undefined;
  const measured = heights as readonly number[];
  if (!fitCurrentPage) return Math.max(...measured);
  const last = measured.length - 1;
  const lower = Math.min(Math.max(Math.floor(position), 0), last);
  const upper = Math.min(Math.max(Math.ceil(position), 0), last);
  const t = position - lower;
  return (
    (measured[lower] ?? 0) + ((measured[upper] ?? 0) - (measured[lower] ?? 0)) * Math.min(Math.max(t, 0), 1)
  );
}

/** Pages side by side that the user swipes between, in a box as high as its pages. */
export function AutoHeightPageView({
  pages,
  pageController,
  tabController,
  fitCurrentPage = false,
  pagePadding = noPadding,
  panelIdPrefix,
  label,
}: AutoHeightPageViewProps) {
  const [ownController] = useState(() => new PageController({ initialPage: tabController?.index ?? 0 }));
  const controller = pageController ?? ownController;
  const stripRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const heights = useRef<(number | undefined)[]>([]);
  const [current, setCurrent] = useState(controller.initialPage);
  const pageCount = pages.length;

  useEffect(
    () => (pageController ? undefined : () => ownController.dispose()),
    [pageController, ownController],
  );

  const position = useCallback(
    () => controller.page ?? tabController?.index ?? 0,
    [controller, tabController],
  );

  const applyHeight = useCallback(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const height = pageViewHeight(heights.current.slice(0, pageCount), position(), fitCurrentPage);
    strip.style.height = height === undefined ? '' : `${height}px`;
  }, [pageCount, position, fitCurrentPage]);

  // A new controller starts from the first measurement again, at its own page.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    heights.current = [];
    controller.attach(strip);
    // Once the strip is laid out: its page's place is known then without laying it out here.
    const cancelJump = afterNextLayout(strip, () => controller.jumpToPage(controller.initialPage));
    setCurrent(controller.initialPage);
    return () => {
      cancelJump();
      controller.attach(null);
    };
  }, [controller]);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const index = pageRefs.current.indexOf(entry.target as HTMLDivElement);
        const height = entry.target.getBoundingClientRect().height;
        if (index >= 0 && height > 0) heights.current[index] = height;
      }
      applyHeight();
    });
    for (const page of pageRefs.current.slice(0, pageCount)) if (page) observer.observe(page);
    return () => observer.disconnect();
  }, [pageCount, applyHeight]);

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    // While the pages follow a tab change, their scroll is not the user's drag.
    let followingTab = false;
    const onScroll = () => {
      controller.scrolled();
      if (!followingTab) tabController?.dragTo(position());
      applyHeight();
    };
    const stopScrollEnd = onScrollEnd(strip, () => {
      followingTab = false;
      const settled = Math.min(Math.max(Math.round(position()), 0), pageCount - 1);
      setCurrent(settled);
      if (tabController && !tabController.indexIsChanging) tabController.settleAt(settled);
    });
    const stopTab = tabController?.addListener(() => {
      if (!tabController.indexIsChanging) return;
      setCurrent(tabController.index);
      if (Math.abs(strip.scrollLeft - tabController.index * controller.pageWidth()) < 1) return;
      followingTab = true;
      controller.animateToPage(tabController.index);
    });
    strip.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      strip.removeEventListener('scroll', onScroll);
      stopScrollEnd();
      stopTab?.();
    };
  }, [controller, tabController, position, applyHeight, pageCount]);

  const stripStyle = { '--page-fraction': controller.viewportFraction } as CSSProperties;
  return (
    <div
      ref={stripRef}
      className="auto-height-page-view"
      style={stripStyle}
      // Without a tab bar the strip itself takes the focus, so the arrow keys move between its pages.
      {...(panelIdPrefix === undefined
        ? { role: 'region', 'aria-roledescription': 'carousel', 'aria-label': label, tabIndex: 0 }
        : {})}
    >
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the view.
          key={index}
          ref={(element) => {
            pageRefs.current[index] = element;
          }}
          className="auto-height-page-view__page"
          style={{ padding: EdgeInsets.toCss(pagePadding) }}
          {...(panelIdPrefix === undefined
            ? {}
            : {
                role: 'tabpanel',
                id: `${panelIdPrefix}-panel-${index}`,
                'aria-labelledby': `${panelIdPrefix}-tab-${index}`,
                // A panel of texts alone is still reached with the keyboard, right after its tabs.
                tabIndex: 0,
              })}
          inert={index !== current}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
