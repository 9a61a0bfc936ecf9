import { type RefObject, useEffect, useRef } from 'react';
import { returnFocusAttribute } from '#/navigation/returnFocus.ts';
import { afterNextLayout } from '#/ui/layout/afterLayout.ts';

/** What the page on top tells the rest of the app: its title, for the document title and an announcement. */
export interface PageArrivalSink {
  /** The top page's title, or undefined while it has none. */
  titleChanged(title: string | undefined): void;
  /** Says the title once to assistive technology, politely. */
  announce(title: string): void;
}

/** The page's first-level heading that is drawn and has text: the page's title. */
export function pageHeading(frame: HTMLElement): HTMLElement | undefined {
  for (const heading of frame.querySelectorAll<HTMLElement>('h1')) {
    if (heading.closest('[aria-hidden="true"]') || heading.checkVisibility?.() === false) continue;
    if (heading.textContent?.trim()) return heading;
  }
  return undefined;
}

/**
 * Whether the focus is free for the page that just came on top: on nothing, on this page's own
 * frame or main region (where the page put it while its heading was not there yet), or still on a
 * page that is now covered or gone. Focus the user already moved into the page, or into a dialog,
 * stays where it is.
 */
function focusIsFree(frame: HTMLElement): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body || focused === frame) return true;
  if (frame.contains(focused)) return focused.tagName === 'MAIN' && focused.getAttribute('tabindex') === '-1';
  const otherPage = focused.closest('.page-frame');
  return otherPage !== null && otherPage !== frame;
}

const controls = 'a[href], button:not(:disabled), input:not(:disabled), select, textarea, [tabindex="0"]';

/** The first control of the view the page marked as where the focus returns to, or none. */
function markedReturn(frame: HTMLElement): HTMLElement | undefined {
  const marked = frame.querySelector<HTMLElement>(`[${returnFocusAttribute}]`);
  if (!marked) return undefined;
  return marked.matches(controls) ? marked : (marked.querySelector<HTMLElement>(controls) ?? undefined);
}

/** Focuses a view that is not a control (a heading, a region) without putting it in the tab order. */
function focusView(view: HTMLElement): void {
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus({ preventScroll: true });
}

/**
 * Each time the page comes on top (opened, or uncovered by a closing page above it): the document
 * title takes the page's title, the title is announced once, and the keyboard focus moves to the
 * page's heading, or back to the control that had it when the page was covered (when that is gone,
 * to the one the page marked in its place, `returnFocusAttribute`). A page whose heading
 * comes later (its code or its data loading) holds the focus on its main region until then.
 */
export function usePageArrival(
  frameRef: RefObject<HTMLElement | null>,
  onTop: boolean,
  sink: PageArrivalSink,
): void {
  // The control that last had the focus in this page: where the focus goes back to when it is uncovered.
  const lastFocused = useRef<HTMLElement | null>(null);
  // Whether a page above has covered this one: only a page uncovered gives the focus back.
  const wasCovered = useRef(false);
  const sinkRef = useRef(sink);
  sinkRef.current = sink;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && target.tagName !== 'H1' && target.tagName !== 'MAIN') {
        lastFocused.current = target;
      }
    };
    frame.addEventListener('focusin', remember);
    return () => frame.removeEventListener('focusin', remember);
  }, [frameRef]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!onTop) wasCovered.current = true;
    if (!onTop || !frame) return;
    const uncovered = wasCovered.current;
    const returnTo = lastFocused.current;
    let settled: { heading: HTMLElement; title: string } | undefined;
    const settle = (): boolean => {
      const heading = pageHeading(frame);
      if (!heading) {
        sinkRef.current.titleChanged(undefined);
        const main = frame.querySelector<HTMLElement>('main');
        if (main && focusIsFree(frame)) focusView(main);
        return false;
      }
      const title = (heading.textContent ?? '').trim();
      const first = settled === undefined;
      settled = { heading, title };
      sinkRef.current.titleChanged(title);
      sinkRef.current.announce(title);
      if (focusIsFree(frame)) {
        const back = !first
          ? undefined
          : returnTo?.isConnected && !returnTo.matches(':disabled')
            ? returnTo
            : uncovered
              ? markedReturn(frame)
              : undefined;
        // The control left in place keeps its scroll position; a stand-in in a new page is scrolled to.
        if (back) back.focus(back === returnTo ? { preventScroll: true } : undefined);
        else focusView(heading);
      }
      return true;
    };
    // Until the page has its heading, every change may bring it. Then only a new heading counts: the
    // page's content replaced in place (a failed load's page by the page after its Retry) is a page
    // of its own to the user. Checked once a frame, so typing into the page costs nothing here.
    let pendingFrame: number | undefined;
    const recheck = () => {
      pendingFrame = undefined;
      if (!settled) return void settle();
      const heading = frame.querySelector('h1');
      if (heading === settled.heading && heading.textContent?.trim() === settled.title) return;
      const current = pageHeading(frame);
      if (current && (current !== settled.heading || current.textContent?.trim() !== settled.title)) settle();
    };
    const observer = new MutationObserver(() => {
      if (pendingFrame === undefined) pendingFrame = requestAnimationFrame(recheck);
    });
    // Looked for once the browser has laid the page out: whether its heading is drawn is known then
    // without laying it out once more in the commit that brought the page.
    const cancelFirst = afterNextLayout(frame, () => {
      settle();
      observer.observe(frame, { childList: true, subtree: true, characterData: true });
    });
    return () => {
      cancelFirst();
      observer.disconnect();
      // A check still waiting for its frame would retitle and refocus a page no longer on top.
      if (pendingFrame !== undefined) cancelAnimationFrame(pendingFrame);
    };
  }, [frameRef, onTop]);
}
