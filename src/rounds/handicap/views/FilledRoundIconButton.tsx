import type { CSSProperties } from 'react';
import type { AppSvgAsset } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './FilledRoundIconButton.css';

export interface FilledRoundIconButtonProps {
  icon: AppSvgAsset;
  /** Name for assistive technology; the button shows only its icon. */
  label: string;
  onClick: () => void;
  /** Where the screen places it. */
  style?: CSSProperties;
}

/** A round 56 px button filled with the accent colour, showing a white icon. */
export function FilledRoundIconButton({ icon, label, onClick, style }: FilledRoundIconButtonProps) {
  return (
    <button
      type="button"
      className="filled-round-icon-button"
      aria-label={label}
      onClick={onClick}
      style={style}
    >
      <SvgIcon asset={icon} width={24} height={24} tint={AppColors.white} />
    </button>
  );
}
