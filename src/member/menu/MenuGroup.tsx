import type { ReactNode } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './MenuGroup.css';

export interface MenuRowProps {
  /** A 28 px view: a tinted `SvgIcon` or a picture. */
  icon: ReactNode;
  label: string;
  onClick: () => void;
  chevron?: boolean;
}

/** One tappable row of a menu group: its icon, its label and, when asked for, a chevron. */
export function MenuRow({ icon, label, onClick, chevron = false }: MenuRowProps) {
  return (
    <button type="button" className="menu-row" onClick={onClick}>
      <span className="menu-row__icon">{icon}</span>
      <AppText className="menu-row__label" text={label} style="semibold20" color={AppColors.darkGreen} />
      {chevron ? <SvgIcon asset={AppSvg.iconChevronRight} width={24} height={24} /> : null}
    </button>
  );
}

/** A pale rounded box of menu rows, with a line between two rows. */
export function MenuGroup({ children }: { children: ReactNode }) {
  return <div className="menu-group">{children}</div>;
}
