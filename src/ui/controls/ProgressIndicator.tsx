import './ProgressIndicator.css';

export interface ProgressIndicatorProps {
  /** Logical pixels of the ring's box. */
  size?: number;
}

/** The circular, indeterminate progress ring, in the primary colour. */
export function ProgressIndicator({ size = 36 }: ProgressIndicatorProps) {
  return <span className="progress-indicator" role="progressbar" style={{ width: size, height: size }} />;
}

/** A progress ring in the middle of the space it is given. */
export function CenteredProgressIndicator() {
  return (
    <div className="progress-indicator-centered">
      <ProgressIndicator />
    </div>
  );
}
