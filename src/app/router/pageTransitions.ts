import { flushSync } from 'react-dom';
import type { PageTransition } from './appRouter.ts';

const supportsViewTransitions = () =>
  typeof document !== 'undefined' && typeof document.startViewTransition === 'function';

const supportsTransitionTypes = () =>
  typeof CSS !== 'undefined' && CSS.supports('selector(:active-view-transition-type(a))');

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Shows a change of the stack. Where the browser has view transitions, `update` runs inside one whose
 * type names the move (pageTransitions.css animates the old and the new page); elsewhere it runs at
 * once and the incoming page plays its entry animation.
 */
export function showStackChange(transition: PageTransition | undefined, update: () => void): void {
  if (!supportsViewTransitions() || !transition || transition.kind === 'none' || prefersReducedMotion()) {
    update();
    return;
  }
  // Inside the transition the new pages must be in the document when the callback returns.
  const run = () => flushSync(update);
  const types = [`page-${transition.kind}-${transition.direction}`];
  const viewTransition = document.startViewTransition(
    supportsTransitionTypes() ? { update: run, types } : run,
  );
  // A transition is skipped whenever the next change starts before it has run (a redirect right after
  // a sign-in): its `ready` then rejects, which is normal. A failing update also rejects
  // `updateCallbackDone`, which stays unhandled, so a real fault is still reported.
  viewTransition.ready.catch(() => undefined);
}

/** The entry animation of the page a change brought in, where there are no view transitions. */
export function entryAnimation(transition: PageTransition | undefined): string | undefined {
  if (transition?.direction !== 'forward' || transition.kind === 'none' || supportsViewTransitions())
    return undefined;
  return transition.kind;
}
