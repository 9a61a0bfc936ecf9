/**
 * The app's colours: the brand palette, then the few colours of single views and the translucent
 * fills and shadows. Views take every colour from here (styles through the `--color-…` variables of
 * theme.css, which carry the same values) and define none of their own.
 */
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
  /** Small secondary text on pale fills: darker than `textDisabled`, so it reads at 4.5:1. */
  textMuted: '#646E77',
  /** The scheme's divider (its outline variant). */
  divider: '#CAC4D0',

  /** The rim of the cards' play button. */
  playButtonRim: '#4044F6',
  /** The box of the handicap on a club card. */
  cardHandicapFill: '#1D492C',
  /** The card faces' pattern. */
  cardPattern: '#255B37',
  /** The glow at the bottom right of a card face, from nothing at the top left. */
  cardGlow: 'rgba(45, 216, 98, 0.25)',

  /** Under a pressed row, link or close button: `darkGreen` at 8 %. */
  pressed: 'rgba(21, 55, 31, 0.08)',
  /** Under a pressed round icon button: `accent` at 10 %. */
  accentPressed: 'rgba(50, 54, 245, 0.1)',
  /** Under a pressed key of the keypad: `white` at 25 %. */
  keyPressed: 'rgba(255, 255, 255, 0.25)',
  /** A disabled button's fill and border: `darkGreen` at 12 %. */
  disabledButtonFill: 'rgba(21, 55, 31, 0.12)',
  /** A disabled button's label: `darkGreen` at 38 %. */
  disabledButtonText: 'rgba(21, 55, 31, 0.38)',
  /** Secondary labels of the round's pages: `darkGreen` at 75 %. */
  textSoft: 'rgba(21, 55, 31, 0.75)',
  /** Behind the background pattern: `darkGreen` at 5 %. */
  patternFill: 'rgba(21, 55, 31, 0.05)',
  /** The frosted panel under a page's bottom button: `primaryPale` at 80 %, its top edge `darkGreen` at 7 %. */
  frostedFill: 'rgba(223, 236, 231, 0.8)',
  frostedBorder: 'rgba(21, 55, 31, 0.07)',
  /** The tag of an offer's partner: `mint` at 50 %. */
  partnerTag: 'rgba(155, 202, 180, 0.5)',
  /** A page dot that is not the current page: `textDisabled` at 50 %. */
  pageDot: 'rgba(130, 141, 151, 0.5)',
  /** Behind an alert's text (a hole entry's warning, a destructive button): `alert` at 10 %. */
  alertFill: 'rgba(199, 70, 15, 0.1)',
  /** An alert's text on `alertFill`: `alert` a shade darker, so it reads at 4.5:1. */
  alertText: '#AF3E0D',
  /** A dialog's close icon: `darkGreen` at 60 %. */
  closeIcon: 'rgba(21, 55, 31, 0.6)',
  /** Shadows, and the line above a search list: black at 30 % and at 15 %. */
  shadow: 'rgba(0, 0, 0, 0.3)',
  shadowLight: 'rgba(0, 0, 0, 0.15)',
} as const;

export type AppColor = keyof typeof AppColors;
