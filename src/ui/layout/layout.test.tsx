/*
 * Covers the layout rules that depend on numbers: width classes, grid rows and page heights. The
 * width and height functions are called directly, while the list is rendered at a stubbed window
 * width. What is checked there is inline styles and class names, not measured sizes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdaptiveList } from './AdaptiveList.tsx';
import { pageViewHeight } from './AutoHeightPageView.tsx';
import { Breakpoint, breakpointOf } from './Breakpoint.ts';

// `renderAt` replaces the global `innerWidth`, which would otherwise carry over into later tests;
// unmounting keeps `getByText` from meeting two copies of an item.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('breakpointOf', () => {
  // A range includes its start and excludes its end, so 599.9 is still small and 600 is medium. -1
  // lies in no range and falls back to small.
  it.each([
    [0, Breakpoint.small],
    [599, Breakpoint.small],
    [599.9, Breakpoint.small],
    [600, Breakpoint.medium],
    [1023, Breakpoint.medium],
    [1024, Breakpoint.large],
    [4000, Breakpoint.large],
    [-1, Breakpoint.small],
  ])('width %s is %s', (width, breakpoint) => {
    expect(breakpointOf(width).breakpoint).toBe(breakpoint);
  });

  it('writes its text forms', () => {
    expect(String(Breakpoint.medium)).toBe('Breakpoint.medium');
    expect(String(breakpointOf(600))).toBe('Breakpoint: Breakpoint.medium (width: 600.0px)');
  });
});

describe('AdaptiveList', () => {
  const messages = ['a', 'b', 'c', 'd', 'e', 'f'];

  function renderAt(width: number, items = messages) {
    // Set before rendering, because the list reads the width while it renders and no resize event
    // follows.
    vi.stubGlobal('innerWidth', width);
    const onOverflow = vi.fn();
    const view = render(
      <AdaptiveList
        items={items}
        itemBuilder={(item) => <span key={item}>{item}</span>}
        mainAxisExtent={140}
        fullWidthIndex={width >= 1024 ? 3 : 2}
        fullWidthExtent={400}
        emptyView={<p>No messages</p>}
        availableHeight={700}
        onOverflow={onOverflow}
      />,
    );
    return { ...view, onOverflow };
  }

  // The builder's `span` sits directly in its cell, so the parent carries the cell's classes.
  const cellOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

  // Both wide items start the second row: floor(3 / 3) and floor(2 / 2) each give one 140px row
  // before the 400px one.
  it.each([
    [1200, 3, 'd', 'repeat(1, 140px) 400px'],
    [800, 2, 'c', 'repeat(1, 140px) 400px'],
  ])('at width %s lays out %s columns with item %s across all of them', (width, columns, wide, rows) => {
    const { container } = renderAt(width);
    const grid = container.querySelector('.adaptive-list__grid') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid.style.gridTemplateRows).toBe(rows);
    expect(grid.style.gridAutoRows).toBe('140px');
    expect(cellOf(wide)).toHaveClass('adaptive-list__item--full-width');
    expect(container.querySelectorAll('.adaptive-list__item--full-width')).toHaveLength(1);
  });

  it('is a single list on a small screen, the full-width item an ordinary one', () => {
    // Index 2 is still passed as the full-width item, but the single column ignores it.
    const { container } = renderAt(390);
    expect(container.querySelector('.adaptive-list__grid')).toBeNull();
    expect(container.querySelectorAll('.adaptive-list__column > .adaptive-list__item')).toHaveLength(6);
    expect(container.querySelector('.adaptive-list__item--full-width')).toBeNull();
  });

  it('with no items shows only the empty view and the bottom space', () => {
    // The empty check comes before the column count, so no grid appears even at a two-column
    // width.
    const { container } = renderAt(800, []);
    expect(screen.getByText('No messages')).toBeInTheDocument();
    expect(container.querySelectorAll('.adaptive-list__item')).toHaveLength(0);
    expect(container.querySelector('.adaptive-list__bottom-space')).not.toBeNull();
  });
});

describe('pageViewHeight', () => {
  // Halfway between the pages the height is 100 + (300 - 100) * 0.5 = 200. Without fitting, the
  // tallest page decides, and one unmeasured page leaves the height undefined.
  it.each([
    [[100, 300], 0, true, 100],
    [[100, 300], 0.5, true, 200],
    [[100, 300], 1, true, 300],
    [[100, 300], 0, false, 300],
    [[100, undefined], 0, true, undefined],
  ])('heights %j at page %s (fit current page: %s) give %s', (heights, position, fit, height) => {
    expect(pageViewHeight(heights, position, fit)).toBe(height);
  });
});
