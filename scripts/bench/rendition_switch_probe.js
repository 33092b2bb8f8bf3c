// Installed in the page before any script of the app runs, beside page_probes.js.
(() => {
  window.__bench = window.__bench ?? {};
  let pending;
  /**
   * Arms a measure: from the next click in the page to the first presented frame of `height`
   * (requestVideoFrameCallback); `switched()` resolves with it, in milliseconds.
   */
  window.__bench.armRenditionSwitch = (height, waitMs) => {
    const video = document.querySelector('[data-testid="player-area"] video');
    if (!video) throw new Error('no video');
    pending = new Promise((resolve, reject) => {
      let pressedAt;
      document.addEventListener('click', () => (pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const timer = setTimeout(() => reject(new Error(`no ${height}p frame`)), waitMs);
      const onFrame = (now, frame) => {
        if (pressedAt !== undefined && frame.height === height) {
          clearTimeout(timer);
          resolve(Math.max(0, now - pressedAt));
        } else video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    });
  };
  window.__bench.renditionSwitched = () => pending;
})();
