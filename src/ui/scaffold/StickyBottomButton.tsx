import { useAtomValue } from 'jotai';
import type { ReactNode, RefObject } from 'react';
import { stickyButtonStateProvider } from './scaffoldState.ts';
import './StickyBottomButton.css';

export interface StickyBottomButtonProps {
  /** Positioned by the screen, over the whole screen. */
  children: ReactNode;
  /** The view inside the content whose position decides whether the copy shows. */
  trackedRef: RefObject<HTMLElement | null>;
}

/** A floating copy of one of the screen's controls; it fades in and out and ignores taps while hidden. */
export function StickyBottomButton({ children }: StickyBottomButtonProps) {
  const shown = useAtomValue(stickyButtonStateProvider);
  return (
    <div
      className={shown ? 'sticky-bottom-button sticky-bottom-button--shown' : 'sticky-bottom-button'}
      inert={!shown}
      aria-hidden={!shown}
    >
      {children}
    </div>
  );
}
