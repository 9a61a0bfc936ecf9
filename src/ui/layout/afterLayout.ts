/**
 * Calls `callback` once, right after the browser's next layout of `element` (before that frame is
 * painted), when reading boxes costs nothing: reading them during a React commit lays the new page
 * out once more inside the commit. An element without a box (not shown) calls it once it has one.
 * Where there is no `ResizeObserver` it is called at once. Returns the function that cancels it.
 */
export function afterNextLayout(element: Element, callback: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    callback();
    return () => {};
  }
  // Observing starts with a report of the element's size, which comes after that layout.
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Calls `callback` once the browser has drawn the next two frames: a view just committed is then on
 * screen, and work started there (a fetch for the pages after it) holds up nothing it shows.
 * Returns the function that cancels it.
 */
export function afterDrawn(callback: () => void): () => void {
  let cancelled = false;
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!cancelled) callback();
      }, 0),
    ),
  );
  return () => {
    cancelled = true;
  };
}
