import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { overlayHistory } from '#/ui/overlays/overlayHistory.ts';
import { type DialogQueue, type DialogRequest, dialogQueue } from './DialogQueue.ts';
import { type CloseDialog, DialogCloseContext } from './dialogClose.ts';
import './DialogHost.css';

interface Showing {
  readonly id: number;
  readonly dialog: DialogRequest['dialog'];
  readonly barrierDismissible: boolean;
  readonly presentation: DialogRequest['presentation'];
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

/** Moves the focus into the layer, unless it is there already (a field that takes it on opening). */
function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement) && document.activeElement !== layer) return;
  const target = focusables(layer)[0] ?? layer.querySelector<HTMLElement>('[aria-modal="true"]') ?? layer;
  target.focus();
}

/**
 * Makes everything beside the dialog's layer inert (out of reach of the keyboard, the pointer and
 * assistive technology) while the dialog is open; returns the function that gives it back.
 */
function holdBackground(layer: HTMLElement): () => void {
  const held: Element[] = [];
  for (const sibling of Array.from(document.body.children)) {
    if (sibling === layer || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    held.push(sibling);
  }
  return () => {
    for (const element of held) element.removeAttribute('inert');
  };
}

/**
 * The element that last had the keyboard focus. A dialog goes back to it when what opened the dialog
 * lost the focus meanwhile, as a button does that is disabled while its request runs.
 */
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element && !event.target.closest('.dialog-layer')) lastFocused = event.target;
  });
}

/** Frames a control that is disabled just then (its request still running) is waited for. */
const focusBackFrames = 10;

/**
 * Gives the focus back to `element`. A control disabled while its dialog was open (the action that
 * opened the dialog still running) takes it once it is enabled again, unless the user moved on.
 */
function giveFocusBack(element: Element | null, frames = focusBackFrames): void {
  if (!(element instanceof HTMLElement) || !element.isConnected) return;
  element.focus();
  if (document.activeElement === element || frames === 0) return;
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) giveFocusBack(element, frames - 1);
  });
}

/** Where the focus goes back to once the dialog closes: the control that had it, or had it last. */
function opener(): Element | null {
  const focused = document.activeElement;
  return focused && focused !== document.body ? focused : lastFocused;
}

export interface DialogHostProps {
  /** The queue whose dialogs it shows; the process-wide one by default. */
  queue?: DialogQueue;
}

/**
 * The app's overlay layer, mounted once by the root view: shows the queue's dialog over a barrier (or
 * as a full page over the app), keeps the keyboard focus inside it and gives the focus back when it
 * closes. A dialog the user may dismiss takes a history entry, so the browser's back closes it.
 */
export function DialogHost({ queue = dialogQueue }: DialogHostProps) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const current = useRef<Showing | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const pressedOnBarrier = useRef(false);
  // Gives the page behind back; the focus can only go back there once it is no longer inert.
  const releaseBackground = useRef<(() => void) | undefined>(undefined);
  // Gives the overlay's history entry back when it closes by itself.
  const releaseHistory = useRef<(() => void) | undefined>(undefined);
  const release = useCallback(() => {
    releaseBackground.current?.();
    releaseBackground.current = undefined;
    releaseHistory.current?.();
    releaseHistory.current = undefined;
  }, []);

  const close = useCallback<CloseDialog>(
    (result) => {
      const open = current.current;
      if (!open) return;
      current.current = null;
      setShowing(null);
      release();
      giveFocusBack(open.returnFocus);
      open.resolve(result);
    },
    [release],
  );

  useEffect(() => {
    let sequence = 0;
    const detach = queue.attachOverlay({
      show: ({ dialog, barrierDismissible, presentation }) =>
        new Promise((resolve) => {
          sequence += 1;
          const next = {
            id: sequence,
            dialog,
            barrierDismissible,
            presentation,
            resolve,
            returnFocus: opener(),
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
    if (root) {
      releaseBackground.current = holdBackground(root);
      focusInto(root);
    }
    if (showing.barrierDismissible) releaseHistory.current = overlayHistory.open(() => close(undefined));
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
      release();
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [showing, close, release]);

  if (!showing) return null;

  const onBarrier = (event: PointerEvent<HTMLDivElement>) => event.target === event.currentTarget;
  return createPortal(
    <DialogCloseContext.Provider value={close}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; Escape is its keyboard way */}
      <div
        key={showing.id}
        ref={layer}
        className={showing.presentation === 'page' ? 'dialog-layer dialog-layer--page' : 'dialog-layer'}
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
