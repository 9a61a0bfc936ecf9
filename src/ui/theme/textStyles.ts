import type { CSSProperties } from 'react';

export type AppFontFamily = 'Rethink Sans' | 'Americane' | 'Americane Condensed';

/**
 * The CSS font stack of each family. The two display families are licensed and not shipped: a device
 * that has them uses them, every other one falls back to the open Barlow fonts bundled with the app.
 */
export const fontStacks: Readonly<Record<AppFontFamily, string>> = {
  'Rethink Sans': '"Rethink Sans", system-ui, sans-serif',
  Americane: '"Americane", "Barlow", system-ui, sans-serif',
  'Americane Condensed': '"Americane Condensed", "Barlow Condensed", "Arial Narrow", sans-serif',
};

export interface AppTextStyle {
  readonly fontFamily: AppFontFamily;
  readonly fontWeight: 400 | 600 | 700 | 800 | 900;
  /** Logical pixels at text scale 1. */
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
}

function style(
  fontFamily: AppFontFamily,
  fontWeight: AppTextStyle['fontWeight'],
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
): AppTextStyle {
  return Object.freeze({ fontFamily, fontWeight, fontSize, lineHeight, letterSpacing });
}

export const AppTextStyles = {
  heading34: style('Americane', 900, 34, 1.1, -0.34),
  heading28: style('Americane', 900, 28, 1.15, -0.28),
  heading22: style('Americane', 900, 22, 1.0, -0.22),
  heading20: style('Americane', 900, 20, 1.0, -0.02),
  heading18: style('Americane', 900, 18, 1.0, 0.18),
  display66: style('Americane Condensed', 700, 66, 1.0, -0.66),
  display34: style('Americane Condensed', 700, 34, 1.0, -0.34),
  label17: style('Americane', 700, 17, 1.0, -0.17),
  bold20: style('Rethink Sans', 800, 20, 1.4, 0.2),
  bold18: style('Rethink Sans', 800, 18, 1.2, 0.18),
  bold16: style('Rethink Sans', 800, 16, 1.3, 0.16),
  bold15: style('Rethink Sans', 800, 15, 1.4, 0.15),
  bold14: style('Rethink Sans', 800, 14, 1.4, 0.15),
  semibold20: style('Rethink Sans', 600, 20, 1.4, 0.2),
  semibold18: style('Rethink Sans', 600, 18, 1.2, 0.18),
  semibold16: style('Rethink Sans', 600, 16, 1.3, 0.16),
  semibold15: style('Rethink Sans', 600, 15, 1.4, 0.15),
  semibold14: style('Rethink Sans', 600, 14, 1.4, 0.15),
  body18: style('Rethink Sans', 400, 18, 1.4, -0.18),
  body16: style('Rethink Sans', 400, 16, 1.4, -0.16),
} as const satisfies Record<string, AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyles;

/** Font sizes in rem, so text follows the root font size that carries the text scale (1rem = 16 px at 1). */
export function remOf(logicalPx: number): string {
  return `${logicalPx / 16}rem`;
}

/** The CSS of a named style; the class `.text-<name>` in theme.css carries the same values. */
export function textStyle(name: AppTextStyleName): CSSProperties {
  const s = AppTextStyles[name];
  return {
    fontFamily: fontStacks[s.fontFamily],
    fontWeight: s.fontWeight,
    fontSize: remOf(s.fontSize),
    lineHeight: s.lineHeight,
    letterSpacing: `${s.letterSpacing}px`,
  };
}
