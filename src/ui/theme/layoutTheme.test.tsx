/*
 * Checks how a layout theme reaches a view and how two themes blend. The hook is read once without
 * a provider and once under one, which covers both the fallback and the context value. The
 * remaining cases call lerp on the shared defaults, a frozen object that no case can change for
 * the next.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLayoutTheme, AppLayoutThemeContext, useAppLayoutTheme } from './layoutTheme.ts';

function BottomBarSpace() {
  return <div data-testid="space" style={{ height: useAppLayoutTheme().bottomBarHeight }} />;
}

describe('AppLayoutTheme', () => {
  it('gives the defaults where no layout theme is installed', () => {
    const { result } = renderHook(() => useAppLayoutTheme());
    expect(result.current.bottomBarHeight).toBe(92);
    // Identity, not equality: the fallback hands out the one static instance.
    expect(result.current).toBe(AppLayoutTheme.defaults);
  });

  it('gives the installed layout theme to the views under it', () => {
    const installed = new AppLayoutTheme({ ...AppLayoutTheme.defaults, bottomBarHeight: 70 });
    render(
      <AppLayoutThemeContext value={installed}>
        <BottomBarSpace />
      </AppLayoutThemeContext>,
    );
    expect(screen.getByTestId('space')).toHaveStyle({ height: '70px' });
  });

  it('interpolates every size and corner linearly', () => {
    const other = new AppLayoutTheme({
      bottomBarHeight: 100,
      sizeLarge: 71,
      sizeMedium: 0,
      sizeSmall: 30,
      cornerRadius: { topLeft: 0, topRight: 32, bottomRight: 16, bottomLeft: 8 },
    });
    // Halfway, the bar between 92 and 100 gives 96, and the top left corner between 16 and 0 gives
    // 8.
    const half = AppLayoutTheme.defaults.lerp(other, 0.5);
    expect(half).toEqual(
      new AppLayoutTheme({
        bottomBarHeight: 96,
        sizeLarge: 66,
        sizeMedium: 20,
        sizeSmall: 25,
        cornerRadius: { topLeft: 8, topRight: 24, bottomRight: 16, bottomLeft: 12 },
      }),
    );
    expect(AppLayoutTheme.defaults.lerp(other, 1)).toEqual(other);
  });

  // The plain object has a matching field, yet lerp tests with instanceof, so shape alone does not
  // count.
  it.each([undefined, null, { bottomBarHeight: 0 }])('keeps itself when interpolated with %o', (other) => {
    expect(AppLayoutTheme.defaults.lerp(other, 0.5)).toBe(AppLayoutTheme.defaults);
  });
});
