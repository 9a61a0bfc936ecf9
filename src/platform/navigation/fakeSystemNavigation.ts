/*
 * Keeps back handlers in a set that pressBack calls in the order they were added; registering the
 * same function twice counts once, and either remover drops it.
 */
import type { SystemNavigation } from './SystemNavigation.ts';

export class FakeSystemNavigation implements SystemNavigation {
  private readonly handlers = new Set<() => void>();

  get handlerCount(): number {
    return this.handlers.size;
  }

  /** A press of the back button. */
  pressBack(): void {
    for (const handler of this.handlers) handler();
  }

  onBackRequested(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
