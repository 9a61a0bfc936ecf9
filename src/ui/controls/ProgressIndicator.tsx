import { useTr } from '#/i18n/tr.ts';
import './ProgressIndicator.css';

export interface ProgressIndicatorProps {
  /** Logical pixels of the ring's box. */
  size?: number;
  /**
   * True inside a control that already says it is busy (a busy button): the ring is only drawn.
   * Otherwise assistive technology reads it as a progress bar named "loading".
   */
  decorative?: boolean;
}

/** The circular, indeterminate progress ring, in the primary colour. */
export function ProgressIndicator({ size = 36, decorative = false }: ProgressIndicatorProps) {
  const tr = useTr();
  const box = { width: size, height: size };
  return decorative ? (
    <span className="progress-indicator" aria-hidden="true" style={box} />
  ) : (
    <span
      className="progress-indicator"
      role="progressbar"
      aria-label={tr('progressIndicatorLabel')}
      style={box}
    />
  );
}

/** A progress ring in the middle of the space it is given. */
export function CenteredProgressIndicator() {
  return (
    <div className="progress-indicator-centered">
      <ProgressIndicator />
    </div>
  );
}
