import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors.ts';
import type { AppTextStyleName } from '../theme/textStyles.ts';
import { AppText } from './AppText.tsx';
import './AppTextLink.css';

export interface AppTextLinkProps {
  text: string;
  onTap?: () => void;
  color?: string;
  /** An `SvgIcon` before the text. */
  leadingIcon?: ReactNode;
  style?: AppTextStyleName;
  underline?: boolean;
}

/** A tappable text with a tap area larger than the text itself. */
export function AppTextLink({
  text,
  onTap,
  color = AppColors.accent,
  leadingIcon,
  style = 'bold18',
  underline = false,
}: AppTextLinkProps) {
  return (
    <button
      type="button"
      className={underline ? 'app-text-link app-text-link--underline' : 'app-text-link'}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {leadingIcon}
      <AppText text={text} style={style} color={color} />
    </button>
  );
}
