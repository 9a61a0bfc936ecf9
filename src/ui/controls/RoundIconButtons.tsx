import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './RoundIconButtons.css';

export interface InfoIconButtonProps {
  onClick?: () => void;
  /** Name for assistive technology; the button shows only its icon. */
  label?: string;
}

/** A small round outlined button with the info icon. */
export function InfoIconButton({ onClick, label }: InfoIconButtonProps) {
  return (
    <button
      type="button"
      className="round-icon-button round-icon-button--info"
      aria-label={label}
      onClick={onClick}
    >
      <SvgIcon asset={AppSvg.iconInfo} height={16} tint={AppColors.accent} />
    </button>
  );
}

export interface BackArrowButtonProps {
  onClick?: () => void;
  iconColor?: string;
  /** Name for assistive technology; the button shows only its icon. */
  label?: string;
}

/** The round back control of secondary screens. */
export function BackArrowButton({ onClick, iconColor = AppColors.accent, label }: BackArrowButtonProps) {
  return (
    <span className="back-arrow-button">
      <button
        type="button"
        className="round-icon-button round-icon-button--back"
        aria-label={label}
        onClick={onClick}
      >
        <SvgIcon asset={AppSvg.iconArrowLeft} width={32} height={32} tint={iconColor} />
      </button>
    </span>
  );
}
