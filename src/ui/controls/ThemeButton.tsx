import type { ReactNode } from 'react';
import './ThemeButton.css';

export type ThemeButtonVariant = 'filled' | 'outlined' | 'text';

export interface ThemeButtonProps {
  variant?: ThemeButtonVariant;
  /** No action: the button is disabled. */
  onPressed?: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  className?: string;
  children: ReactNode;
}

/** The theme's filled, outlined and text buttons; the app's buttons and the dialog actions build on it. */
export function ThemeButton({
  variant = 'filled',
  onPressed,
  disabled = false,
  busy = false,
  className,
  children,
}: ThemeButtonProps) {
  const classes = ['theme-button', `theme-button--${variant}`, className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      disabled={disabled || onPressed === undefined}
      aria-busy={busy || undefined}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
