/*
 * Checks the screen scaffold in two layers: the rendered screen first, then the plain functions
 * that hold its size, visibility and title rules. The DOM here does no layout, so the tests supply
 * positions themselves: heading positions through a stub observer, the tracked view's through a
 * mocked bounding box. The scaffold turns those into shared state, which the title bar and the
 * floating control read back from the store.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '#/core/state/storeReference.ts';
import { PageHeading } from './PageHeading.tsx';
import { ScreenScaffold } from './ScreenScaffold.tsx';
import { StickyBottomButton } from './StickyBottomButton.tsx';
import { scaffoldMetrics, stickyButtonShown, titleForHeadings } from './scaffoldMetrics.ts';
import { screenScaffoldTitleStateProvider, stickyButtonStateProvider } from './scaffoldState.ts';

/** Stands in for the browser's observer: the test says which headings are above the line under the bar. */
class StubIntersectionObserver {
  /**
   * Holds the observer built last. The scaffold makes its own inside an effect, so a test can
   * reach it only here, after rendering.
   */
  static current: StubIntersectionObserver | undefined;
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    StubIntersectionObserver.current = this;
  }
  observe(target: Element) {
    // Kept in the order of observing, which is document order at first, so report([-5, 400]) puts
    // Rounds at -5 and Statistics at 400.
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
  /** Reports each heading's top relative to the line (negative: passed under the bar). */
  report(tops: number[]) {
    // The line sits at 100 and each top is shifted by it: -5 becomes 95, which is above the line
    // and has passed, while 10 becomes 110 and has not. The size must not be zero, as the scaffold
    // treats a heading without a box as not passed.
    const entries = this.targets.map((target, index) => ({
      target,
      boundingClientRect: { top: 100 + (tops[index] ?? 0), width: 300, height: 37 },
      rootBounds: { top: 100 },
    }));
    act(() => this.callback(entries as unknown as IntersectionObserverEntry[], this as never));
  }
}

// Must be in place before a render: without an IntersectionObserver the scaffold's effect returns
// early and no heading is followed.
beforeEach(() => vi.stubGlobal('IntersectionObserver', StubIntersectionObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A screen whose floating control follows the view it tracks. */
function TrackingScreen() {
  const tracked = useRef<HTMLDivElement>(null);
  return (
    <ScreenScaffold
      title="Cards"
      stickyButton={
        <StickyBottomButton trackedRef={tracked}>
          <button type="button">Start round</button>
        </StickyBottomButton>
      }
    >
      <div ref={tracked}>cards</div>
    </ScreenScaffold>
  );
}

const barTitle = () => document.querySelector('.collapsing-title-bar__title')?.textContent ?? null;

describe('ScreenScaffold', () => {
  function renderScreen(title: string | null = 'Handicap') {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ScreenScaffold title={title} bottomExtra={88}>
          <PageHeading text="Rounds" bottomPadding={24} />
          <p>table</p>
          <PageHeading text="Statistics" />
        </ScreenScaffold>
      </Provider>,
    );
    return { store, observer: StubIntersectionObserver.current as StubIntersectionObserver };
  }

  it('shows the text of the last heading that passed under the bar, and its own title again above them', () => {
    const { observer, store } = renderScreen();
    expect(observer.options.rootMargin).toBe(`-${scaffoldMetrics(1, 0).titleThreshold}px 0px 0px 0px`);
    expect(barTitle()).toBe('HANDICAP');
    observer.report([-5, 400]);
    expect(barTitle()).toBe('ROUNDS');
    observer.report([-500, -1]);
    expect(barTitle()).toBe('STATISTICS');
    observer.report([10, 400]);
    expect(barTitle()).toBe('HANDICAP');
    // The store keeps the title as the screen gave it; upper-casing happens only when the bar
    // draws it.
    expect(store.get(screenScaffoldTitleStateProvider)).toBe('Handicap');
  });

  it('upper-cases headings in the content and pads the children under the header and above the bottom bar', () => {
    renderScreen();
    expect(screen.getByRole('heading', { level: 2, name: 'ROUNDS' })).toHaveStyle({ paddingBottom: '24px' });
    const children = document.querySelector('.screen-scaffold__children') as HTMLElement;
    expect(children.style.paddingBottom).toBe('calc(88px + var(--bottom-bar-height))');
  });

  it('adds nothing around a body it is given', () => {
    render(<ScreenScaffold title="Benefits" body={<p>pages</p>} />);
    expect(document.querySelector('.screen-scaffold__children')).toBeNull();
    expect(screen.getByText('pages').parentElement).toHaveClass('screen-scaffold__content');
  });

  it('shows the floating control only while the tracked view is placed as the rule says', () => {
    const store = createAppStore();
    const tracked = { top: 0 };
    // Every element now reports this box, and it reads tracked.top at call time, so a test moves
    // the view by changing that field.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: tracked.top, height: 100, width: 300 }) as DOMRect,
    );
    vi.stubGlobal('innerHeight', 844);
    render(
      <Provider store={store}>
        <TrackingScreen />
      </Provider>,
    );
    // No scroll is needed yet: the scaffold computes the state once on mount, and a top of 0 lies
    // above the limit of 121.
    expect(store.get(stickyButtonStateProvider)).toBe(true);
    const scroller = document.querySelector('.screen-scaffold__scroller') as HTMLElement;
    tracked.top = 700;
    // Changing the top alone does nothing; the scroll event makes the scaffold measure again.
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(store.get(stickyButtonStateProvider)).toBe(false);
    expect(document.querySelector('.sticky-bottom-button')).toHaveAttribute('inert');
  });
});

describe('scaffold rules', () => {
  it.each([
    [1, 0, { headerHeight: 99, titleThreshold: 91, collapsedBarHeight: 62, expandedBarHeight: 83 }],
    [1, 59, { headerHeight: 109, titleThreshold: 101, collapsedBarHeight: 42, expandedBarHeight: 63 }],
    [1.25, 24, { headerHeight: 127, titleThreshold: 117, collapsedBarHeight: 73, expandedBarHeight: 100 }],
  ])('at text scale %s and top inset %s the sizes are %j', (scale, top, metrics) => {
    // Expanded minus collapsed height is the scroll distance over which the bar shrinks: 83 - 62 =
    // 21 at scale 1, and 100 - 73 = 27 at scale 1.25.
    expect(scaffoldMetrics(scale, top)).toEqual(metrics);
  });

  it.each([
    // T = 91: shown above T + 30 = 121; on a tall screen also while the top is above G − 121.
    [100, 100, 844, true],
    [130, 100, 844, true],
    [623, 100, 844, false],
    [700, 100, 844, false],
    [130, 800, 844, false],
  ])('a tracked view at %s, %s high, on a %s screen shows the copy: %s', (top, height, screen, shown) => {
    // The row at 623 is the exact edge, 844 - 100 - 121, where the copy is already hidden. The
    // last row shows that height counts too: at the same top of 130, a view 800 high gives no
    // copy.
    expect(stickyButtonShown(top, height, screen, 91)).toBe(shown);
  });

  it.each([
    [[], 'Menu'],
    [[{ passed: true, title: 'FOLLOW US' }], 'FOLLOW US'],
    [
      [
        { passed: true, title: 'A' },
        { passed: false, title: 'B' },
        { passed: true, title: 'C' },
      ],
      'A',
    ],
    [
      [
        { passed: true, title: null },
        { passed: true, title: 'B' },
      ],
      'Menu',
    ],
  ])('headings %j give the title %s', (headings, title) => {
    // A heading counts only while all those before it have passed: with A passed and B not, C is
    // ignored and A stays. A passed heading without a title also ends the run, so B after it is
    // not used and the screen's own title remains.
    expect(titleForHeadings('Menu', headings)).toBe(title);
  });
});
