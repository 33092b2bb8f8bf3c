// Measurements taken inside the page; installed before any script of the app runs.
(() => {
  // Kept in step with visibleCards in ui.ts.
  const CARD_SELECTOR = '[data-testid="video-card"], [data-video-id]';
  const bench = {
    cardPaintedAt: null,
    elementPaints: [],
    keyDelays: [],
    watchPressedAt: null,
    firstFrameAt: null,
  };
  window.__bench = bench;

  // Called from a frame callback: a message posted now arrives once that frame has been painted.
  const whenFramePainted = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  const afterPaint = (callback) => requestAnimationFrame(() => whenFramePainted(callback));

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
    if (![...cards].some(isVisible)) {
      requestAnimationFrame(pollCard);
      return;
    }
    // This very frame draws the card: waiting for the next one would count a frame more.
    whenFramePainted((at) => {
      bench.cardPaintedAt = at;
      // Told to the bench by a binding (bench_page.ts), so that it need not poll the page.
      window.__benchCardPainted?.(at);
    });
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
  // One detail cycle driven from inside the page (open the card, press Watch, wait for a frame,
  // go back), so the driver's selector engine adds none of its own code to the measured heap.
  const shown = (element) => element.offsetParent !== null;
  const visibleAll = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  const until = async (find, ms, what) => {
    const end = performance.now() + ms;
    for (;;) {
      const found = find();
      if (found !== undefined) return found;
      if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  bench.detailCycle = async (index, frameWaitMs) => {
    const card = await until(() => visibleAll(CARD_SELECTOR)[index], 15000, 'the card');
    card.click();
    const watch = await until(
      () =>
        visibleAll('[data-testid="video-detail"] button').find((button) =>
          /ASSISTIR/i.test(button.textContent || ''),
        ),
      10000,
      'ASSISTIR',
    );
    watch.click();
    await until(
      () => visibleAll('video').find((video) => video.currentTime > 0),
      frameWaitMs,
      'a frame',
    );
    history.back();
    await until(
      () => (visibleAll('[data-testid="video-detail"]').length === 0 ? true : undefined),
      4000,
      'the list',
    );
  };
})();
