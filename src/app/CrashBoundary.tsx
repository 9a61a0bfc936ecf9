/*
 * Catches what its children throw while rendering and swaps them for a one-line alert. React first
 * calls getDerivedStateFromError, whose state makes the next render show the alert, and then
 * componentDidCatch, which sends the crash report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '#/platform/index.ts';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
  /**
   * Kept apart from the error because code can throw undefined; testing the error itself would
   * then render the broken children again.
   */
  readonly failed: boolean;
}

/** Records an error thrown while rendering as a fatal crash report and shows it in one line. */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // React gives the component stack as one indented text, or none. Splitting, trimming and
    // dropping blank lines leaves one entry per component.
    const information = (info.componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    platform.crashReports.recordFatal(
      error,
      error instanceof Error ? error.stack : undefined,
      'thrown while rendering',
      information,
    );
  }

  override render(): ReactNode {
    if (this.state.failed) return <p role="alert">{`Error: ${describe(this.state.error)}`}</p>;
    return this.props.children;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
