import { useAtom, useSetAtom } from 'jotai';
import {
  Children,
  type CSSProperties,
  createContext,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextLayout } from '#/ui/layout/afterLayout.ts';
import { readTextScale, readTopInset } from '#/ui/layout/textScale.ts';
import { pageHeadingAttribute } from './PageHeading.tsx';
import type { StickyBottomButtonProps } from './StickyBottomButton.tsx';
import { scaffoldMetrics, stickyButtonShown, titleForHeadings } from './scaffoldMetrics.ts';
import { screenScaffoldTitleStateProvider, stickyButtonStateProvider } from './scaffoldState.ts';
import './ScreenScaffold.css';

export interface ScreenScaffoldProps {
  /** Shown in the title bar until a heading passes under it. */
  title?: string | null;
  /** The whole content: the scaffold then adds no padding of its own. */
  body?: ReactNode;
  /** The content when there is no body, in a column stretched to the width. */
  children?: ReactNode;
  /** Controls at the bottom right of the title bar. */
  actions?: readonly ReactNode[];
  /** Placed under the title bar, above the content (a tab bar). */
  headerSlivers?: readonly ReactNode[];
  /** Extra space under the children in logical pixels, e.g. for a floating control. */
  bottomExtra?: number;
  stickyButton?: ReactElement<StickyBottomButtonProps> | null;
}

/** The scroll view of the shown screen, for views that move it (a tab change scrolls back to the top). */
export const PrimaryScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

export function usePrimaryScrollView(): RefObject<HTMLElement | null> | null {
  return useContext(PrimaryScrollContext);
}

const passedHeadingsOrder = (a: Element, b: Element) =>
  a.getBoundingClientRect().top - b.getBoundingClientRect().top;

/**
 * The frame of the main screens: a title bar pinned at the top that collapses as the content scrolls
 * and shows the text of the last heading that passed under it, the content, and an optional floating
 * control that fades in or out with the position of a tracked view.
 */
export function ScreenScaffold({
  title = null,
  body,
  children,
  actions,
  headerSlivers,
  bottomExtra = 0,
  stickyButton,
}: ScreenScaffoldProps) {
  const [metrics] = useState(() => scaffoldMetrics(readTextScale(), readTopInset()));
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const setTitle = useSetAtom(screenScaffoldTitleStateProvider);
  const [sticky, setSticky] = useAtom(stickyButtonStateProvider);
  const stickyRef = useRef(sticky);
  stickyRef.current = sticky;
  const trackedRef = stickyButton?.props.trackedRef;
  const collapseRange = metrics.expandedBarHeight - metrics.collapsedBarHeight;

  // Until this screen has put its title in the shared state, the bar shows that title itself, not the
  // one the previous screen left there.
  const [titleShared, setTitleShared] = useState(false);
  useEffect(() => {
    setTitle(title);
    setTitleShared(true);
  }, [title, setTitle]);

  // The title follows the headings: each one reports when its top crosses the line under the bar.
  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content || typeof IntersectionObserver === 'undefined') return;
    const passed = new Map<Element, boolean>();
    let lastTitle = title;
    const apply = () => {
      const headings = [...passed.keys()].sort(passedHeadingsOrder).map((heading) => ({
        passed: passed.get(heading) === true,
        title: heading.getAttribute(pageHeadingAttribute) || null,
      }));
      const next = titleForHeadings(title, headings);
      if (next !== lastTitle) {
        lastTitle = next;
        setTitle(next);
      }
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const box = entry.boundingClientRect;
          const line = entry.rootBounds?.top ?? scroller.getBoundingClientRect().top + metrics.titleThreshold;
          // A heading that is not laid out (no box) has not passed anything.
          passed.set(entry.target, (box.width > 0 || box.height > 0) && box.top < line);
        }
        apply();
      },
      { root: scroller, rootMargin: `-${metrics.titleThreshold}px 0px 0px 0px`, threshold: [0, 1] },
    );
    const collect = () => {
      const headings = new Set(content.querySelectorAll(`[${pageHeadingAttribute}]`));
      for (const heading of passed.keys()) {
        if (headings.has(heading)) continue;
        observer.unobserve(heading);
        passed.delete(heading);
      }
      for (const heading of headings) {
        if (passed.has(heading)) continue;
        passed.set(heading, false);
        observer.observe(heading);
      }
      apply();
    };
    collect();
    // Headings of content that arrives later (a loaded list) are followed too.
    const mutations = new MutationObserver(collect);
    mutations.observe(content, { childList: true, subtree: true });
    return () => {
      mutations.disconnect();
      observer.disconnect();
      passed.clear();
    };
  }, [title, setTitle, metrics.titleThreshold]);

  // The bar's collapse and the floating control follow the scroll position.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const scroller = scrollerRef.current;
    if (!root || !scroller) return;
    const recompute = () => {
      const expansion =
        collapseRange > 0 ? 1 - Math.min(Math.max(scroller.scrollTop / collapseRange, 0), 1) : 0;
      root.style.setProperty('--scaffold-expansion', String(expansion));
      const tracked = trackedRef?.current;
      if (!tracked?.isConnected) return;
      const box = tracked.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return;
      const shown = stickyButtonShown(box.top, box.height, window.innerHeight, metrics.titleThreshold);
      if (shown !== stickyRef.current) {
        stickyRef.current = shown;
        setSticky(shown);
      }
    };
    // The first reading waits for the browser's own layout of the new screen.
    const cancelFirst = afterNextLayout(scroller, recompute);
    scroller.addEventListener('scroll', recompute, { passive: true });
    window.addEventListener('resize', recompute);
    return () => {
      cancelFirst();
      scroller.removeEventListener('scroll', recompute);
      window.removeEventListener('resize', recompute);
    };
  }, [collapseRange, trackedRef, metrics.titleThreshold, setSticky]);

  const vars = {
    '--scaffold-header-height': `${metrics.headerHeight}px`,
    '--scaffold-collapsed-height': `${metrics.collapsedBarHeight}px`,
    '--scaffold-collapse-range': `${collapseRange}px`,
    '--scaffold-expansion': 1,
  } as CSSProperties;

  return (
    <div ref={rootRef} className="screen-scaffold" style={vars}>
      <main ref={scrollerRef} className="screen-scaffold__scroller">
        <div className="screen-scaffold__bar-anchor">
          <CollapsingTitleBar actions={actions} ownTitle={titleShared ? undefined : title} />
        </div>
        <div className="screen-scaffold__collapse-space" />
        {headerSlivers ? Children.toArray(headerSlivers) : null}
        <PrimaryScrollContext.Provider value={scrollerRef}>
          <div ref={contentRef} className="screen-scaffold__content">
            {body !== undefined ? (
              body
            ) : (
              <div
                className="screen-scaffold__children"
                style={{ paddingBottom: `calc(${bottomExtra}px + var(--bottom-bar-height))` }}
              >
                {children}
              </div>
            )}
          </div>
        </PrimaryScrollContext.Provider>
      </main>
      {stickyButton ?? null}
    </div>
  );
}

/** The title bar: frosted, pinned, its title scaled from 1.7 (expanded) down to 1 (collapsed). */
function CollapsingTitleBar({
  actions,
  ownTitle,
}: {
  actions: readonly ReactNode[] | undefined;
  /** The screen's title while the shared state may still hold another screen's. */
  ownTitle: string | null | undefined;
}) {
  const [sharedTitle] = useAtom(screenScaffoldTitleStateProvider);
  const title = ownTitle === undefined ? sharedTitle : ownTitle;
  const barRef = useRef<HTMLElement>(null);
  useTitleFit(barRef, title);
  return (
    <header ref={barRef} className="collapsing-title-bar">
      {title === null ? null : (
        <h1 key={title} className="collapsing-title-bar__title">
          <span className="collapsing-title-bar__title-text">{title.toUpperCase()}</span>
        </h1>
      )}
      {actions && actions.length > 0 ? (
        <div className="collapsing-title-bar__actions">{Children.toArray(actions)}</div>
      ) : null}
    </header>
  );
}

/** Room kept between the title and the bar's controls. */
const titleActionsGap = 8;

/**
 * The scale that lets the whole title fit beside the bar's controls (`--scaffold-title-fit`): the
 * title's scale transform takes no room in the layout, so the room it may take is measured here,
 * again whenever the bar, the title or the controls change size (a narrower window, zoom, a font
 * that has loaded).
 */
function useTitleFit(barRef: RefObject<HTMLElement | null>, title: string | null) {
  useLayoutEffect(() => {
    const bar = barRef.current;
    const text = bar?.querySelector<HTMLElement>('.collapsing-title-bar__title-text');
    if (!bar || !text || title === null) return;
    const heading = text.parentElement as HTMLElement;
    const actions = bar.querySelector<HTMLElement>('.collapsing-title-bar__actions');
    const measure = () => {
      const padding = Number.parseFloat(getComputedStyle(heading).paddingLeft) || 0;
      const taken = actions ? bar.clientWidth - actions.offsetLeft + titleActionsGap : padding;
      const room = bar.clientWidth - padding - taken;
      const width = text.offsetWidth;
      heading.style.setProperty('--scaffold-title-fit', String(width > 0 ? Math.max(room, 0) / width : 1));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of [bar, text, actions]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [barRef, title]);
}
