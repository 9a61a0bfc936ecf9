// Runs in the benchmarked page before the app's code (as a plain script, so it is not compiled).
// `__mapBench.watchMarkers(count)` notes the ms to the first frame in which `count` markers show
// with their icons loaded; `atRest()` resolves once the first marker has not moved for 10 frames
// (the camera has stopped); `recordFrames()` / `stopFrames()` give the ms between drawn frames.
(() => {
  const probe = { markersDrawnMs: undefined, frames: [], recording: false };
  probe.watchMarkers = (count) => {
    const start = performance.now();
    const tick = () => {
      const images = [...document.querySelectorAll('.platform-map-marker img')];
      if (images.length === count && images.every((image) => image.complete && image.naturalWidth > 0)) {
        probe.markersDrawnMs = performance.now() - start;
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  };
  probe.atRest = () =>
    new Promise((done) => {
      let last = '';
      let still = 0;
      const tick = () => {
        const box = document.querySelector('.platform-map-marker')?.getBoundingClientRect();
        const now = `${box?.x} ${box?.y}`;
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 10) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  probe.recordFrames = () => {
    probe.frames = [];
    probe.recording = true;
    let last = performance.now();
    const tick = (now) => {
      probe.frames.push(now - last);
      last = now;
      if (probe.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  probe.stopFrames = () => {
    probe.recording = false;
    return Math.max(...probe.frames.slice(1));
  };
  window.__mapBench = probe;
})();
