import type { ReactNode } from 'react';
import './ThemeButton.css';

export type ThemeButtonVariant = 'filled' | 'outlined' | 'text';

export interface ThemeButtonProps {
  variant?: ThemeButtonVariant;
  /** No action: the button is disabled. */
  onClick?: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  className?: string;
  /** "submit" makes it the button that Enter in its form's fields presses. */
  type?: 'button' | 'submit';
  /** The name for assistive technology when the content shows no text (a progress ring). */
  accessibleName?: string;
  children: ReactNode;
}

/** The theme's filled, outlined and text buttons; the app's buttons and the dialog actions build on it. */
export function ThemeButton({
  variant = 'filled',
  onClick,
  disabled = false,
  busy = false,
  className,
  type = 'button',
  accessibleName,
  children,
}: ThemeButtonProps) {
  const classes = ['theme-button', `theme-button--${variant}`, className].filter(Boolean).join(' ');
  return (
    <button
      type={type}
      className={classes}
      disabled={disabled || onClick === undefined}
      aria-busy={busy || undefined}
      aria-label={accessibleName}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
