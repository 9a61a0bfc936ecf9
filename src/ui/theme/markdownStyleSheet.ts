import type { CSSProperties } from 'react';
import { AppColors } from './colors.ts';
import { textStyle } from './textStyles.ts';

/** The class of a markdown body; theme.css gives its links and paragraphs the looks below. */
export const markdownBodyClassName = 'markdown-body';

/**
 * Detail texts of benefits and messages, and the base of dialog markdown. Only links and paragraphs
 * differ from the markdown view's defaults.
 */
export const markdownStyleSheet: Readonly<{ link: CSSProperties; paragraph: CSSProperties }> = {
  link: {
    ...textStyle('bold18'),
    color: AppColors.accent,
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: AppColors.accent,
    textDecorationThickness: '2px',
  },
  paragraph: { ...textStyle('body18'), lineHeight: 1.575 },
};
