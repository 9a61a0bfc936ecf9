import type { CSSProperties, ReactNode } from 'react';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import './DialogSurface.css';

export interface DialogSurfaceProps {
  /** "alertdialog" for dialogs that ask for a decision or report an error. */
  role?: 'dialog' | 'alertdialog';
  /** The id of the dialog's title. */
  labelledBy?: string;
  /** The ids of the dialog's message, which assistive technology reads after the title. */
  describedBy?: string;
  /** Logical pixels. */
  maxWidth?: number;
  /** Distance from the screen edges. */
  insetPadding?: EdgeInsets;
  className?: string;
  children: ReactNode;
}

const themeInset = EdgeInsets.all(10);

/** The theme's dialog: its shape and colour, at a distance from the screen edges. */
export function DialogSurface({
  role = 'dialog',
  labelledBy,
  describedBy,
  maxWidth,
  insetPadding = themeInset,
  className,
  children,
}: DialogSurfaceProps) {
  const style: CSSProperties = {
    margin: EdgeInsets.toCss(insetPadding),
    maxWidth,
    maxHeight: `calc(100% - ${insetPadding.top + insetPadding.bottom}px)`,
  };
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is "dialog" or "alertdialog", both modal
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      tabIndex={-1}
      className={className ? `dialog-surface ${className}` : 'dialog-surface'}
      style={style}
    >
      {children}
    </div>
  );
}
