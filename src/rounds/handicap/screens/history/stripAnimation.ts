/** How long a tap on a point takes to bring it onto the selection line. */
export const stripAnimationMs = 250;

/** The ease-in-out cubic (0.42, 0, 0.58, 1) at time fraction `t`. */
export function easeInOut(t: number): number {
  // Solve x(u) = t for the curve's parameter u by bisection, then take y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  return y((low + high) / 2);
}

/**
 * Scrolls `strip` to `left` over `durationMs` with the ease-in-out curve. Snapping is off meanwhile,
 * so the browser does not snap each step back; the user's touch or wheel stops the animation.
 * Returns the function that stops it.
 */
export function animateScrollLeft(
  strip: HTMLElement,
  left: number,
  durationMs = stripAnimationMs,
): () => void {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const start = strip.scrollLeft;
  if (reduced || durationMs <= 0 || Math.abs(left - start) < 0.5) {
    strip.scrollLeft = left;
    return () => {};
  }
  const snap = strip.style.scrollSnapType;
  strip.style.scrollSnapType = 'none';
  let frame = 0;
  let began: number | undefined;
  const finish = () => {
    cancelAnimationFrame(frame);
    strip.style.scrollSnapType = snap;
    strip.removeEventListener('pointerdown', finish);
    strip.removeEventListener('wheel', finish);
  };
  const step = (now: number) => {
    began ??= now;
    const t = Math.min((now - began) / durationMs, 1);
    strip.scrollLeft = start + (left - start) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  strip.addEventListener('pointerdown', finish, { passive: true });
  strip.addEventListener('wheel', finish, { passive: true });
  frame = requestAnimationFrame(step);
  return finish;
}
