import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type DialogQueue, type DialogRequest, dialogQueue } from './DialogQueue.ts';
import { type CloseDialog, DialogCloseContext } from './dialogClose.ts';
import './DialogHost.css';

interface Showing {
  readonly id: number;
  readonly dialog: DialogRequest['dialog'];
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
  /** Where the keyboard focus was before the dialog opened; it goes back there after. */
  readonly returnFocus: Element | null;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector));
}

function focusInto(layer: HTMLElement): void {
  const target = focusables(layer)[0] ?? layer.querySelector<HTMLElement>('[aria-modal="true"]') ?? layer;
  target.focus();
}

export interface DialogHostProps {
  /** The queue whose dialogs it shows; the process-wide one by default. */
  queue?: DialogQueue;
}

/**
 * The app's dialog layer, mounted once by the root view: shows the queue's dialog over a barrier, keeps
 * the keyboard focus inside it and gives the focus back when it closes.
 */
export function DialogHost({ queue = dialogQueue }: DialogHostProps) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const current = useRef<Showing | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const pressedOnBarrier = useRef(false);

  const close = useCallback<CloseDialog>((result) => {
    const open = current.current;
    if (!open) return;
    current.current = null;
    setShowing(null);
    if (open.returnFocus instanceof HTMLElement && open.returnFocus.isConnected) open.returnFocus.focus();
    open.resolve(result);
  }, []);

  useEffect(() => {
    let sequence = 0;
    const detach = queue.attachOverlay({
      show: ({ dialog, barrierDismissible }) =>
        new Promise((resolve) => {
          sequence += 1;
          const next = {
            id: sequence,
            dialog,
            barrierDismissible,
            resolve,
            returnFocus: document.activeElement,
          };
          current.current = next;
          setShowing(next);
        }),
    });
    return () => {
      detach();
      // A dialog whose layer goes away completes with nothing, so the queue is not held up.
      const open = current.current;
      current.current = null;
      open?.resolve(undefined);
    };
  }, [queue]);

  useEffect(() => {
    if (!showing) return;
    const root = layer.current;
    if (root) focusInto(root);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (showing.barrierDismissible) {
          event.preventDefault();
          close(undefined);
        }
        return;
      }
      if (event.key !== 'Tab' || !root) return;
      const items = focusables(root);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click, a screen reader's cursor) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (current.current !== showing) return; // closing: the focus is on its way back
      if (root && event.target instanceof Node && !root.contains(event.target)) focusInto(root);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [showing, close]);

  if (!showing) return null;

  const onBarrier = (event: PointerEvent<HTMLDivElement>) => event.target === event.currentTarget;
  return createPortal(
    <DialogCloseContext.Provider value={close}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; Escape is its keyboard way */}
      <div
        key={showing.id}
        ref={layer}
        className="dialog-layer"
        onPointerDown={(event) => {
          pressedOnBarrier.current = onBarrier(event);
        }}
        onClick={(event) => {
          const dismiss = pressedOnBarrier.current && event.target === event.currentTarget;
          pressedOnBarrier.current = false;
          if (dismiss && showing.barrierDismissible) close(undefined);
        }}
      >
        {showing.dialog}
      </div>
    </DialogCloseContext.Provider>,
    document.body,
  );
}
