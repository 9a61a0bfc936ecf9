import { platform } from '#/platform/index.ts';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle.ts';

/** A notifier that reacts to the app's lifecycle; a handler it leaves out does nothing. */
export interface AppLifecycleOwner {
  onDetached?(): void;
  onResumed?(): void;
  onInactive?(): void;
  onHidden?(): void;
  onPaused?(): void;
}

/** Forwards each lifecycle change to exactly one handler of its owner. */
export class AppLifecycleObserver {
  constructor(readonly owner: AppLifecycleOwner) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'detached':
        this.owner.onDetached?.();
        break;
      case 'resumed':
        this.owner.onResumed?.();
        break;
      case 'inactive':
        this.owner.onInactive?.();
        break;
      case 'hidden':
        this.owner.onHidden?.();
        break;
      case 'paused':
        this.owner.onPaused?.();
        break;
    }
  }
}

/** Where an owner keeps its observer between builds (in its per-store state). */
export interface LifecycleObserverSlot {
  observer?: AppLifecycleObserver;
}

/**
 * The step every owner runs when its provider is built: when the slot has no observer yet, create
 * one for `owner` and add it to the app's lifecycle; when `disposed` aborts, remove it and forget it.
 */
export function ensureLifecycleObserver(
  slot: LifecycleObserverSlot,
  owner: AppLifecycleOwner,
  disposed: AbortSignal,
  lifecycle: AppLifecycle = platform.lifecycle,
): void {
  if (slot.observer || disposed.aborted) return;
  const observer = new AppLifecycleObserver(owner);
  slot.observer = observer;
  const remove = lifecycle.subscribe((state) => observer.didChangeAppLifecycleState(state));
  disposed.addEventListener(
    'abort',
    () => {
      remove();
      if (slot.observer === observer) slot.observer = undefined;
    },
    { once: true },
  );
}
