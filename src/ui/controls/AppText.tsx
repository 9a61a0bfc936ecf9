import type { CSSProperties } from 'react';
import type { AppTextStyleName } from '#/ui/theme/textStyles.ts';
import './AppText.css';

export type AppTextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface AppTextProps {
  text: string;
  style?: AppTextStyleName;
  /** Replaces the style's colour. */
  color?: string;
  align?: CSSProperties['textAlign'];
  /** Line height as a multiple of the size, the same for every line. */
  lineHeight?: number;
  maxLines?: number;
  overflow?: AppTextOverflow;
  /** The element, for the page's outline (headings); a plain span by default. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  className?: string;
  /** For a view that names or describes another one (`aria-describedby`). */
  id?: string;
}

/** A text in one of the app's styles, as wide as its longest line. */
export function AppText({
  text,
  style = 'body16',
  color,
  align,
  lineHeight,
  maxLines,
  overflow = 'clip',
  as: Element = 'span',
  className,
  id,
}: AppTextProps) {
  const clamped = maxLines !== undefined && overflow !== 'visible';
  const css: CSSProperties = {
    color,
    textAlign: align,
    lineHeight,
    ...(clamped ? { WebkitLineClamp: maxLines, textOverflow: overflow } : {}),
  };
  const classes = ['app-text', `text-${style}`, clamped && 'app-text--clamped', className]
    .filter(Boolean)
    .join(' ');
  return (
    <Element id={id} className={classes} style={css}>
      {text}
    </Element>
  );
}
