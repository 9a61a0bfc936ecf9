/*
 * Draws a text as a real button and leaves its style and colour to `AppText`. Without `onClick`
 * the button is disabled.
 */
import type { ReactNode } from 'react';
import { AppColors } from '#/ui/theme/colors.ts';
import type { AppTextStyleName } from '#/ui/theme/textStyles.ts';
import { AppText } from './AppText.tsx';
import './AppTextLink.css';

export interface AppTextLinkProps {
  text: string;
  onClick?: () => void;
  /**
   * Colours the text only; `leadingIcon` is drawn as it is passed in.
   */
  color?: string;
  /** An `SvgIcon` before the text. */
  leadingIcon?: ReactNode;
  style?: AppTextStyleName;
  underline?: boolean;
}

/** A tappable text with a tap area larger than the text itself. */
export function AppTextLink({
  text,
  onClick,
  color = AppColors.accent,
  leadingIcon,
  style = 'bold18',
  underline = false,
}: AppTextLinkProps) {
  // `type="button"` keeps a tap from submitting a form around the link.
  return (
    <button
      type="button"
      className={underline ? 'app-text-link app-text-link--underline' : 'app-text-link'}
      disabled={onClick === undefined}
      onClick={onClick}
    >
      {leadingIcon}
      <AppText text={text} style={style} color={color} />
    </button>
  );
}
