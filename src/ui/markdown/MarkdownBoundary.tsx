import { Component, type ReactNode } from 'react';
import { debugPrint } from '#/core/log.ts';

interface Props {
  /** The body as written: what stands in for the view that could not be built. */
  readonly markdown: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a body that cannot be drawn (nesting too deep for the parser, say) inside the markdown view:
 * it shows as its plain text, and the page around it stays.
 */
export class MarkdownBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`A markdown body could not be drawn and shows as plain text: ${String(error)}`);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.markdown !== this.props.markdown) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (this.state.failed) return <p className="app-markdown__plain">{this.props.markdown}</p>;
    return this.props.children;
  }
}
