import type { Locator } from 'playwright-core';

/** Clicks `target` and gives ms until the first frame drawn with `count` elements matching `selector`. */
export function clickToFrameWith(target: Locator, selector: string, count: number): Promise<number> {
  return target.evaluate(
    (element, { selector, count }) =>
      new Promise<number>((done) => {
        const start = window.performance.now();
        (element as HTMLElement).click();
        const poll = () => {
          if (document.querySelectorAll(selector).length === count) {
            // The frame that draws them: after the next animation frame has been painted.
            requestAnimationFrame(() => setTimeout(() => done(window.performance.now() - start), 0));
          } else requestAnimationFrame(poll);
        };
        poll();
      }),
    { selector, count },
  );
}

export interface ScrollFigures {
  readonly frames: number;
  /** Frames that came over half a frame late (at 60 Hz). */
  readonly dropped: number;
  readonly longestMs: number;
}

/**
 * Scrolls `scroller` from where it is to its start or its end at an even speed over `durationMs`,
 * in one long fling (snapping would pull each step back to a snap point), and reports the frames.
 */
export function evenScroll(
  scroller: Locator,
  { axis, to, durationMs }: { axis: 'left' | 'top'; to: 'start' | 'end'; durationMs: number },
): Promise<ScrollFigures> {
  return scroller.evaluate(
    (element, { axis, to, durationMs }) =>
      new Promise<ScrollFigures>((done) => {
        element.style.scrollSnapType = 'none';
        const position = axis === 'left' ? 'scrollLeft' : 'scrollTop';
        const from = element[position];
        const end =
          to === 'start'
            ? 0
            : axis === 'left'
              ? element.scrollWidth - element.clientWidth
              : element.scrollHeight - element.clientHeight;
        const gaps: number[] = [];
        let began: number | undefined;
        let last: number | undefined;
        const step = (now: number) => {
          began ??= now;
          if (last !== undefined) gaps.push(now - last);
          last = now;
          const t = Math.min((now - began) / durationMs, 1);
          element[position] = from + (end - from) * t;
          if (t < 1) requestAnimationFrame(step);
          else
            done({
              frames: gaps.length,
              dropped: gaps.filter((gap) => gap > (1000 / 60) * 1.5).length,
              longestMs: Math.max(...gaps),
            });
        };
        requestAnimationFrame(step);
      }),
    { axis, to, durationMs },
  );
}
