/*
 * Tests the tab bar alone with a bare TabController, then the whole tabbed screen with its pages.
 * Fake timers stand in for the controller's settle delay, and a fake analytics platform records
 * what is logged. The tests mostly follow one pattern: act, let the move settle, then compare the
 * logged item ids with the expected ones. Both overrides are global, so they are set before each
 * test and taken back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { FakeAnalytics } from '#/platform/analytics/fakeAnalytics.ts';
import { overridePlatform } from '#/platform/index.ts';
import { AppTabBar } from './AppTabBar.tsx';
import { TabbedScreen } from './TabbedScreen.tsx';
import { TabController } from './TabController.ts';
import type { TabItem } from './TabItem.ts';

/**
 * Order matters: the position here is the index the controller uses.
 */
const tabs: TabItem[] = [
  { label: 'Current', analyticsId: 'handicap_current' },
  { label: 'Progress', analyticsId: 'handicap_progress' },
  { label: 'History', analyticsId: 'handicap_history' },
];

let analytics: FakeAnalytics;
/**
 * A function, since each test gets a new FakeAnalytics and the events must be read when asked for.
 */
const selections = () => analytics.events.map((event) => event.parameters.item_id);

beforeEach(() => {
  vi.useFakeTimers();
  analytics = new FakeAnalytics();
  overridePlatform({ analytics });
  // Copies the current settings and changes the analytics switch alone.
  overrideSettings({ ...appSettings(), analyticsEnabled: true });
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so effect cleanups clear their timers on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
  overridePlatform(undefined);
  overrideSettings(undefined);
});

/**
 * The default equals tabAnimationDuration, just long enough for one tap to settle. The async form
 * also lets promises that are already pending run.
 */
async function settle(ms = 300) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AppTabBar', () => {
  it('logs one selection for several quick taps, for the tab where they settle', async () => {
    const controller = new TabController(3);
    render(<AppTabBar tabs={tabs} controller={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Progress' }));
    // 100 ms is inside the 300 ms move, so the next tap clears the first timer before Progress can
    // settle.
    await settle(100);
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    await settle();
    expect(selections()).toEqual(['handicap_history']);
    expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  });

  it('logs nothing for a tap on the selected chip', async () => {
    render(<AppTabBar tabs={tabs} controller={new TabController(3)} />);
    // animateTo returns early for the current tab, so no listener is called.
    fireEvent.click(screen.getByRole('tab', { name: 'Current' }));
    await settle();
    expect(selections()).toEqual([]);
  });

  it('moves with the arrow keys and keeps one tab in the tab order', async () => {
    render(<AppTabBar tabs={tabs} controller={new TabController(3)} />);
    // ArrowLeft on the first chip wraps to the last: (0 + 2) % 3 = 2.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Current' }), { key: 'ArrowLeft' });
    await settle();
    expect(selections()).toEqual(['handicap_history']);
    expect(screen.getByRole('tab', { name: 'History' })).toHaveFocus();
    // The tab stop has moved along with the selection.
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  // Zero and null both mean no badge; the count starts to show at 1.
  it.each([
    [3, '3'],
    [0, null],
    [null, null],
  ])('with a badge count of %s shows badge %s', (badgeCount, shown) => {
    const badged: TabItem[] = [{ label: 'ZRV', analyticsId: 'messages_zrv', badgeCount }, tabs[1] as TabItem];
    render(<AppTabBar tabs={badged} controller={new TabController(2)} />);
    // Matches the start of the name only, because the badge's number is part of the button's text.
    const chip = screen.getByRole('tab', { name: /^ZRV/ });
    expect(chip.querySelector('.app-tab-bar__badge')?.textContent ?? null).toBe(shown);
    // A chip with a badge has the narrower right padding.
    expect(chip.classList.contains('app-tab-bar__chip--badged')).toBe(shown !== null);
  });
});

describe('TabbedScreen', () => {
  /** Drags the pages through `positions` (in pages); the browser reports the end of the scroll separately. */
  function drag(strip: HTMLElement, positions: number[]) {
    // Sets the page width the positions are scaled by: 0.3 of a page becomes a scrollLeft of 117.
    // Both properties are configurable so that they can be defined again on each pass.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 390 });
    for (const position of positions) {
      Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: position * 390 });
      fireEvent.scroll(strip);
    }
  }

  function renderScreen(onTabChanged = vi.fn(), initialIndex = 0) {
    const view = render(
      <TabbedScreen
        title="Messages"
        tabs={tabs}
        initialIndex={initialIndex}
        onTabChanged={onTabChanged}
        pageBuilder={(index) => <p>page {index}</p>}
      />,
    );
    const strip = view.container.querySelector('.auto-height-page-view') as HTMLElement;
    return { ...view, strip, onTabChanged };
  }

  it('logs one selection where a swipe across several pages settles, moving the highlight on the way', async () => {
    const { strip, onTabChanged } = renderScreen();
    // 0.6 rounds to 1, so Progress is highlighted although no change has settled yet.
    drag(strip, [0.3, 0.6]);
    expect(screen.getByRole('tab', { name: 'Progress' })).toHaveAttribute('aria-selected', 'true');
    drag(strip, [1.2, 1.7, 2]);
    // Without this event the drag would have no reported end. The passing of Progress must leave
    // no trace in the log or in the callback.
    fireEvent(strip, new Event('scrollend'));
    await settle();
    expect(selections()).toEqual(['handicap_history']);
    expect(onTabChanged.mock.calls).toEqual([[2]]);
  });

  it('clamps the initial index to the tabs and logs nothing at start', async () => {
    // With three tabs, 7 is clamped to 2. The controller starts there, so the effect that follows
    // the initial index finds nothing to move.
    renderScreen(vi.fn(), 7);
    await settle();
    expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'History' })).toHaveTextContent('page 2');
    expect(selections()).toEqual([]);
  });

  it('moves to a new initial index given while it is shown', async () => {
    const { rerender, onTabChanged } = renderScreen();
    // The same screen stays mounted and keeps its controller. The start index is now 1 while the
    // controller is at 0, so the effect animates there, and the settled move is logged and
    // reported like a tap.
    rerender(
      <TabbedScreen
        title="Messages"
        tabs={tabs}
        initialIndex={1}
        onTabChanged={onTabChanged}
        pageBuilder={(index) => <p>page {index}</p>}
      />,
    );
    await settle();
    expect(selections()).toEqual(['handicap_progress']);
    expect(onTabChanged.mock.calls).toEqual([[1]]);
  });
});
