import { Component, type ReactNode, Suspense } from 'react';
import { RouteErrorPage } from './RouteErrorPage.tsx';
import type { PageMatch } from './routeMatcher.ts';
import { AppShellView } from './shellView.ts';

interface BoundaryState {
  /** The message of the error the screen failed with, once it has. */
  readonly failure: string | undefined;
}

/** A page whose screen fails while drawing shows the error in its place; the other pages stay. */
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: error instanceof Error ? error.message : String(error) };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure === undefined ? this.props.children : <RouteErrorPage error={failure} />;
  }
}

/**
 * What one page shows: its route's screen, inside the tab shell for a tab page, or the error of a
 * location that names no page. Screens that load their code on first use show nothing for that moment.
 */
export function PageContent({ match }: { match: PageMatch }) {
  if (match.route === undefined) return <RouteErrorPage error={match.error} />;
  const screen = <Suspense fallback={null}>{match.route.screen(match.value)}</Suspense>;
  return (
    <PageErrorBoundary>
      {match.route.navigator === 'shell' ? (
        <Suspense fallback={null}>
          <AppShellView>{screen}</AppShellView>
        </Suspense>
      ) : (
        screen
      )}
    </PageErrorBoundary>
  );
}
