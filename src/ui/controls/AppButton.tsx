import { useTr } from '#/i18n/tr.ts';
import { ProgressIndicator } from './ProgressIndicator.tsx';
import { ThemeButton } from './ThemeButton.tsx';
import './AppButton.css';

export interface AppButtonProps {
  onClick?: (() => void) | undefined;
  label: string;
  disabled?: boolean;
  /** True shows a progress ring in place of the label and disables the button. */
  loading?: boolean;
  className?: string;
  /** "submit": the button that Enter in a field of its form presses (when it is enabled). */
  type?: 'button' | 'submit';
}

type Tone = 'primary' | 'accent' | 'light' | 'outlined';

function ToneButton({
  tone,
  onClick,
  label,
  disabled = false,
  loading = false,
  className,
  type = 'button',
}: AppButtonProps & { tone: Tone }) {
  const tr = useTr();
  const available = !disabled && !loading;
  return (
    <ThemeButton
      variant={tone === 'outlined' ? 'outlined' : 'filled'}
      className={['app-button', `app-button--${tone}`, className].filter(Boolean).join(' ')}
      onClick={available ? onClick : undefined}
      busy={loading}
      type={type}
      {...(loading ? { accessibleName: tr('buttonBusyLabel', { label }) } : {})}
    >
      {loading ? <ProgressIndicator size={24} decorative /> : label}
    </ThemeButton>
  );
}

/** The main action of a page: filled with the primary colour. */
export function AppButton(props: AppButtonProps) {
  return <ToneButton tone="primary" {...props} />;
}

/** A warning action: orange-red label on a light orange-red fill. */
export function AppAccentButton(props: AppButtonProps) {
  return <ToneButton tone="accent" {...props} />;
}

/** A quiet action on coloured ground: white fill. */
export function AppLightButton(props: AppButtonProps) {
  return <ToneButton tone="light" {...props} />;
}

/** A second action beside the main one. */
export function AppOutlinedButton(props: AppButtonProps) {
  return <ToneButton tone="outlined" {...props} />;
}
