// Runs in the benchmarked page before any of the app's code (as a plain script, so it is not compiled).
// `__bench.watch(name, selector)` marks the first frame in which the element is drawn complete: on
// screen, its images loaded, and no font still loading after a layout of it. `__bench.watchNextPage(name)`
// marks the same for the heading of the next page that comes on top of the app's page stack.
(() => {
  const probe = { marks: {}, lcp: 0, longTasks: [], lastPointerDown: 0 };
  const watchFound = (name, find) => {
    let laidOut = false;
    const tick = () => {
      const element = find();
      const box = element?.getBoundingClientRect();
      const onScreen = box !== undefined && box.width > 0 && box.height > 0;
      const imagesDone =
        element != null && [...element.querySelectorAll('img')].every((image) => image.complete);
      const fontsDone = ![...document.fonts].some((face) => face.status === 'loading');
      if (onScreen && imagesDone && fontsDone && laidOut) {
        probe.marks[name] = performance.now();
        return;
      }
      laidOut = onScreen;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  probe.watch = (name, selector) => watchFound(name, () => document.querySelector(selector));
  const topPage = () => document.querySelector('.page-stack > .page-frame:last-child');
  probe.watchNextPage = (name) => {
    const left = topPage();
    watchFound(name, () => {
      const top = topPage();
      return top && top !== left ? top.querySelector('h1') : null;
    });
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener(
    'pointerdown',
    () => {
      probe.lastPointerDown = performance.now();
    },
    true,
  );
  probe.watch('login', '.login-screen:has(.login-screen__button)');
})();
