/*
 * Builds the app's one light colour scheme by laying brand colours from AppColors over the
 * Material baseline. The merge runs once, when the module loads, and the frozen result is what the
 * exported function hands out. Roles the merge doesn't name keep their baseline values, so a new
 * brand colour reaches the scheme only when it is assigned to a role there.
 */
import { AppColors } from './colors.ts';

/** The colour roles of the app's light scheme. */
export interface AppColorScheme {
  /**
   * The literal type admits only 'light', so a dark scheme would need this type widened first.
   */
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceTint: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

/** The standard Material baseline light scheme; the app replaces its brand roles below. */
const baselineLight: AppColorScheme = {
  brightness: 'light',
  primary: '#6750A4',
  onPrimary: '#FFFFFF',
  primaryContainer: '#EADDFF',
  onPrimaryContainer: '#21005D',
  secondary: '#625B71',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#E8DEF8',
  onSecondaryContainer: '#1D192B',
  tertiary: '#7D5260',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD8E4',
  onTertiaryContainer: '#31111D',
  error: '#B3261E',
  onError: '#FFFFFF',
  errorContainer: '#F9DEDC',
  onErrorContainer: '#410E0B',
  surface: '#FEF7FF',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  surfaceDim: '#DED8E1',
  surfaceBright: '#FEF7FF',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F7F2FA',
  surfaceContainer: '#F3EDF7',
  surfaceContainerHigh: '#ECE6F0',
  surfaceContainerHighest: '#E6E0E9',
  surfaceTint: '#6750A4',
  outline: '#79747E',
  outlineVariant: '#CAC4D0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#322F35',
  onInverseSurface: '#F5EFF7',
  inversePrimary: '#D0BCFF',
};

/**
 * The spread must come first, because later keys win: primary goes from '#6750A4' to '#3236F5',
 * while surfaceTint, not listed, stays '#6750A4'. The surface role takes offWhite, not the palette
 * entry that is also called surface. Freezing is shallow, which is enough here since every value
 * is a string.
 */
const scheme: AppColorScheme = Object.freeze({
  ...baselineLight,
  primary: AppColors.accent,
  onPrimary: AppColors.white,
  secondary: AppColors.darkGreen,
  onSecondary: AppColors.white,
  surface: AppColors.offWhite,
  onSurface: AppColors.darkGreen,
  surfaceContainerLow: AppColors.primaryPale,
  surfaceContainerHighest: AppColors.primaryPale,
  outlineVariant: AppColors.divider,
});

/**
 * Returns the same frozen object on every call, so callers may compare it by reference and cannot
 * change it for one another.
 */
export function appColorScheme(): AppColorScheme {
  return scheme;
}
