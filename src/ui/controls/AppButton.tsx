import { ProgressIndicator } from './ProgressIndicator.tsx';
import { ThemeButton } from './ThemeButton.tsx';
import './AppButton.css';

export interface AppButtonProps {
  onPressed?: (() => void) | undefined;
  label: string;
  /** False disables the button. */
  enabled?: boolean;
  /** True shows a progress ring in place of the label and disables the button. */
  loading?: boolean;
  className?: string;
}

type Tone = 'primary' | 'accent' | 'light' | 'outlined';

function ToneButton({
  tone,
  onPressed,
  label,
  enabled = true,
  loading = false,
  className,
}: AppButtonProps & { tone: Tone }) {
  const available = enabled && !loading;
  return (
    <ThemeButton
      variant={tone === 'outlined' ? 'outlined' : 'filled'}
      className={['app-button', `app-button--${tone}`, className].filter(Boolean).join(' ')}
      onPressed={available ? onPressed : undefined}
      busy={loading}
    >
      {loading ? <ProgressIndicator size={24} /> : label}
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
