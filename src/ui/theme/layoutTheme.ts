import { createContext, useContext } from 'react';

export interface CornerRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface AppLayoutThemeValues {
  /** Height reserved under scrolling content for the app shell's bottom bar. */
  readonly bottomBarHeight: number;
  readonly sizeLarge: number;
  readonly sizeMedium: number;
  readonly sizeSmall: number;
  readonly cornerRadius: CornerRadius;
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Layout sizes of the theme, in logical pixels. */
export class AppLayoutTheme implements AppLayoutThemeValues {
  static readonly defaults = new AppLayoutTheme({
    bottomBarHeight: 92,
    sizeLarge: 61,
    sizeMedium: 40,
    sizeSmall: 20,
    cornerRadius: { topLeft: 16, topRight: 16, bottomRight: 16, bottomLeft: 16 },
  });

  readonly bottomBarHeight: number;
  readonly sizeLarge: number;
  readonly sizeMedium: number;
  readonly sizeSmall: number;
  readonly cornerRadius: CornerRadius;

  constructor(values: AppLayoutThemeValues) {
    this.bottomBarHeight = values.bottomBarHeight;
    this.sizeLarge = values.sizeLarge;
    this.sizeMedium = values.sizeMedium;
    this.sizeSmall = values.sizeSmall;
    this.cornerRadius = Object.freeze({ ...values.cornerRadius });
    Object.freeze(this);
  }

  /** Each size linearly from this to `other` at `t`; anything but a layout theme leaves this unchanged. */
  lerp(other: unknown, t: number): AppLayoutTheme {
    if (!(other instanceof AppLayoutTheme)) return this;
    const a = this.cornerRadius;
    const b = other.cornerRadius;
    return new AppLayoutTheme({
      bottomBarHeight: mix(this.bottomBarHeight, other.bottomBarHeight, t),
      sizeLarge: mix(this.sizeLarge, other.sizeLarge, t),
      sizeMedium: mix(this.sizeMedium, other.sizeMedium, t),
      sizeSmall: mix(this.sizeSmall, other.sizeSmall, t),
      cornerRadius: {
        topLeft: mix(a.topLeft, b.topLeft, t),
        topRight: mix(a.topRight, b.topRight, t),
        bottomRight: mix(a.bottomRight, b.bottomRight, t),
        bottomLeft: mix(a.bottomLeft, b.bottomLeft, t),
      },
    });
  }
}

/** The layout theme installed by the root view; views read it through `useAppLayoutTheme`. */
export const AppLayoutThemeContext = createContext<AppLayoutTheme | undefined>(undefined);

/** The installed layout theme, or the defaults when none is installed. */
export function appLayoutThemeOf(installed: AppLayoutTheme | undefined): AppLayoutTheme {
  return installed ?? AppLayoutTheme.defaults;
}

export function useAppLayoutTheme(): AppLayoutTheme {
  return appLayoutThemeOf(useContext(AppLayoutThemeContext));
}
