import { useLocation } from '@tanstack/react-router';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { AppLocationState } from './appRouter.ts';
import { RouteErrorPage } from './pages.tsx';
import './pageTransitions.css';

const supportsViewTransitions = () =>
  typeof document !== 'undefined' && typeof document.startViewTransition === 'function';

/**
 * The frame of the top page. Where the browser has view transitions, the router animates the
 * change between the old and the new page; elsewhere the incoming page runs its entry animation.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const location = useLocation();
  const state = location.state as AppLocationState;
  const frame = useRef<HTMLDivElement>(null);
  const key = location.state.__TSR_key;

  useLayoutEffect(() => {
    const element = frame.current;
    const transition = state.transition;
    if (!element || !key) return;
    element.removeAttribute('data-entering');
    if (transition?.direction !== 'forward' || transition.kind === 'none' || supportsViewTransitions())
      return;
    // Reading the layout between the two writes restarts the animation.
    void element.offsetWidth;
    element.setAttribute('data-entering', transition.kind);
  }, [key, state.transition]);

  return (
    <div className="page-frame" ref={frame}>
      {state.failure ? <RouteErrorPage error={state.failure} /> : children}
    </div>
  );
}
