// Measurements taken inside the page; installed before any script of the app runs.
(() => {
  // Kept in step with visibleCards in ui.ts.
  const CARD_SELECTOR = '[data-testid="video-card"], button[data-video-id]';
  const bench = {
    cardPaintedAt: null,
    elementPaints: [],
    keyDelays: [],
    watchPressedAt: null,
    firstFrameAt: null,
  };
  window.__bench = bench;

  // A message posted from a frame callback arrives once that frame has been painted.
  const afterPaint = (callback) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  };

  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };

  if (PerformanceObserver.supportedEntryTypes.includes('element')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.elementPaints.push({ id: entry.identifier, at: entry.renderTime || entry.loadTime });
      }
    }).observe({ type: 'element', buffered: true });
  }

  const pollCard = () => {
    const cards = document.querySelectorAll(CARD_SELECTOR);
    if ([...cards].some(isVisible)) afterPaint((at) => (bench.cardPaintedAt = at));
    else requestAnimationFrame(pollCard);
  };
  requestAnimationFrame(pollCard);

  let keyDownAt = null;
  addEventListener(
    'keydown',
    (event) => {
      if (event.key.startsWith('Arrow')) keyDownAt = event.timeStamp;
    },
    true,
  );
  addEventListener(
    'focusin',
    () => {
      if (keyDownAt === null) return;
      const start = keyDownAt;
      keyDownAt = null;
      afterPaint((at) => bench.keyDelays.push(at - start));
    },
    true,
  );

  const watchVideo = (video) => {
    const onFrame = (now, frame) => {
      if (bench.firstFrameAt !== null) return;
      bench.firstFrameAt = frame.presentationTime || now;
    };
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(onFrame);
    video.addEventListener('timeupdate', () => {
      if (video.currentTime > 0 && bench.firstFrameAt === null)
        bench.firstFrameAt = performance.now();
    });
  };

  const videosIn = (node) =>
    node instanceof HTMLVideoElement
      ? [node]
      : node instanceof Element
        ? [...node.querySelectorAll('video')]
        : [];

  let watching = null;
  addEventListener(
    'click',
    (event) => {
      const control = event.target instanceof Element && event.target.closest('button, a');
      if (!control || !/ASSISTIR/i.test(control.textContent || '')) return;
      bench.watchPressedAt = event.timeStamp;
      bench.firstFrameAt = null;
      watching?.disconnect();
      document.querySelectorAll('video').forEach(watchVideo);
      // Only while waiting for a frame: an observer left on would tax every later measurement.
      watching = new MutationObserver((records) => {
        for (const record of records)
          record.addedNodes.forEach((node) => videosIn(node).forEach(watchVideo));
        if (bench.firstFrameAt !== null) watching?.disconnect();
      });
      watching.observe(document.documentElement, { childList: true, subtree: true });
    },
    true,
  );
})();
