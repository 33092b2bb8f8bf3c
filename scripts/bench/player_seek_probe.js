// Installed in the page before any script of the app runs, beside page_probes.js.
(() => {
  const player = () => document.querySelector('[data-testid="player-area"]');
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  /** The time of the first presented frame that `fits` its media time, while playing. */
  const frameWhere = (video, fits) =>
    new Promise((resolve, reject) => {
      let last = NaN;
      const timer = setTimeout(() => {
        const range = video.seekable;
        const end = range.length > 0 ? range.end(range.length - 1) : NaN;
        reject(
          new Error(`no such frame in 10 s: last ${last}, edge ${end}, paused ${video.paused}`),
        );
      }, 10_000);
      const onFrame = (now, metadata) => {
        last = metadata.mediaTime;
        if (fits(metadata.mediaTime) && !video.paused) {
          clearTimeout(timer);
          resolve(now);
        } else video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    });

  /** Seeks to buffered points of a VOD; the time from each seek to its frame on the screen. */
  window.__bench.seekInBuffer = async (count) => {
    const video = player()?.querySelector('video');
    if (!video) throw new Error('no video');
    const deadline = performance.now() + 15_000;
    while (video.buffered.length === 0 || video.buffered.end(0) < 15) {
      if (performance.now() > deadline) throw new Error('the VOD did not buffer 15 s');
      await pause(100);
    }
    const times = [];
    for (let i = 0; i < count; i += 1) {
      const target = 2 + ((i * 7) % 11);
      const began = performance.now();
      video.currentTime = target;
      times.push((await frameWhere(video, (time) => Math.abs(time - target) < 0.5)) - began);
      await pause(300);
    }
    return times;
  };

  /** A minute behind live, then "Ao vivo": the time to a frame nearer the edge than `atLive`. */
  window.__bench.backToLive = async (count, atLive) => {
    const video = player()?.querySelector('video');
    const button = player()?.querySelector('media-live-button');
    if (!video || !button) throw new Error('no live player');
    const fromEdge = (time) => video.seekable.end(video.seekable.length - 1) - time;
    const times = [];
    for (let i = 0; i < count; i += 1) {
      video.currentTime -= 60;
      await frameWhere(video, (time) => fromEdge(time) > 50);
      // The button acts once it shows the viewer behind live, as the viewer sees it.
      while (button.hasAttribute('mediatimeislive')) await pause(20);
      const began = performance.now();
      button.click();
      times.push((await frameWhere(video, (time) => fromEdge(time) < atLive)) - began);
      await pause(1000);
    }
    return times;
  };
})();
