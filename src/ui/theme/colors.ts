/** The brand palette. Views take every colour from here and define none of their own. */
export const AppColors = {
  accent: '#3236F5',
  darkGreen: '#15371F',
  primaryPale: '#DFECE7',
  surface: '#ECF4F0',
  paleGreen: '#CEE3DA',
  mint: '#9BCAB4',
  textSecondary: '#464D53',
  textDisabled: '#828D97',
  disabled: '#E3E5E8',
  alert: '#C7460F',
  offWhite: '#F6F7F8',
  chart: '#BDDBCE',
  cardGreen: '#255B39',
  /** Labels on dark fills. */
  white: '#FFFFFF',
  /** Behind dialogs: #454B45 at 60 %. */
  barrier: 'rgba(69, 75, 69, 0.6)',
} as const;

export type AppColor = keyof typeof AppColors;
