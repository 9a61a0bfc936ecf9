/** How long a scroll must rest to count as ended where the browser has no `scrollend` event. */
const restingTime = 150;

/** Calls `callback` once a scroll of `element` has ended (a swipe with its snapping included). */
export function onScrollEnd(element: HTMLElement, callback: () => void): () => void {
  if ('onscrollend' in window) {
    element.addEventListener('scrollend', callback);
    return () => element.removeEventListener('scrollend', callback);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(callback, restingTime);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}
