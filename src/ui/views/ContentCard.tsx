import type { ReactNode } from 'react';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './ContentCard.css';

export interface ContentCardProps {
  children: ReactNode;
  /** The card's least height in logical pixels, or a CSS length (in rem, to grow with the text); it grows with its content. */
  minHeight?: number | string;
  thumbnail?: ReactNode;
  /** Logical pixels of the square thumbnail box. */
  thumbnailSize?: number;
  onClick?: () => void;
  /** A class of the screen's own, for its layout of the card. */
  className?: string;
}

/**
 * A card of a list: the content beside a thumbnail box (under it where the card is too narrow for
 * both); the whole card is one tap target.
 */
export function ContentCard({
  children,
  minHeight,
  thumbnail,
  thumbnailSize = 100,
  onClick,
  className,
}: ContentCardProps) {
  const classes = (...own: string[]) => [...own, className].filter(Boolean).join(' ');
  const content = (
    <>
      <div className="content-card__child">{children}</div>
      <div className="content-card__thumbnail" style={{ width: thumbnailSize, height: thumbnailSize }}>
        {thumbnail ?? <SvgIcon asset={AppSvg.placeholderMessageIcon} height={60} tint={AppColors.mint} />}
      </div>
    </>
  );
  if (onClick === undefined) {
    return (
      <div className={classes('content-card')} style={{ minHeight }}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes('content-card', 'content-card--tappable')}
      style={{ minHeight }}
      onClick={onClick}
    >
      {content}
    </button>
  );
}
