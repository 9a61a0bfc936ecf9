/*
 * Lets tests drive the lifecycle by hand, starting at resumed. Unlike the web version it sends
 * just the state given, with no hidden step before paused, and sends it even when it has not
 * changed.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle.ts';

export class FakeLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  /** Moves the app to a state, telling every listener. */
  emit(state: AppLifecycleState): void {
    // Set first, so that current() called inside a listener gives the new state.
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
