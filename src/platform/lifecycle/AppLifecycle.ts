/** The app's lifecycle states, from in front and focused to gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls the listener on every change; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * The page's visibility and focus as lifecycle states: visible and focused is resumed, visible
 * without focus inactive, hidden passes through hidden to paused, and leaving the page is detached.
 */
export function createWebLifecycle(doc: Document = document): AppLifecycle {
  const win = doc.defaultView ?? window;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let state = pageState();

  function pageState(): AppLifecycleState {
    if (doc.visibilityState === 'hidden') return 'paused';
    return doc.hasFocus() ? 'resumed' : 'inactive';
  }

  function moveTo(next: AppLifecycleState): void {
    if (next === state) return;
    // Going out of sight passes through hidden, as on a phone.
    const steps: AppLifecycleState[] =
      next === 'paused' && state !== 'hidden' ? ['hidden', 'paused'] : [next];
    for (const step of steps) {
      state = step;
      for (const listener of listeners) listener(step);
    }
  }

  const onChange = () => moveTo(pageState());
  const onPageHide = (event: Event) => {
    // A page kept for going back may come again; only a page that is thrown away is gone.
    moveTo((event as PageTransitionEvent).persisted ? 'paused' : 'detached');
  };
  const bindings: [EventTarget, string, (event: Event) => void][] = [
    [doc, 'visibilitychange', onChange],
    [win, 'focus', onChange],
    [win, 'blur', onChange],
    [win, 'pageshow', onChange],
    [win, 'pagehide', onPageHide],
  ];

  return {
    current: () => state,
    subscribe(listener) {
      if (listeners.size === 0) {
        state = pageState();
        for (const [target, name, handler] of bindings) target.addEventListener(name, handler);
      }
      listeners.add(listener);
      return () => {
        if (listeners.delete(listener) && listeners.size === 0) {
          for (const [target, name, handler] of bindings) target.removeEventListener(name, handler);
        }
      };
    },
  };
}
