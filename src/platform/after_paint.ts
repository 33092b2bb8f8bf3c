/**
 * Calls `run` once the frame being drawn has been painted; returns the cancel. Without frames (a
 * page in the background, a test's document) the next task stands in for the paint.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const task = () => {
    if (!cancelled) run();
  };
  // A task queued from a frame callback runs once that frame has been painted.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
  return () => {
    cancelled = true;
  };
}

// An idle spell this long is one with no frame due soon: the page is not drawing.
const ROOMY_IDLE_MS = 12;
// A page that keeps drawing (an animation, a scroll) gets the work this long after the paint.
const IDLE_WAIT_LATEST_MS = 150;

/**
 * Like afterNextPaint, then waits for an idle spell long enough that the work does not hold up the
 * next frame (the one that shows a picture just in, or answers a touch), or for a short deadline.
 * Without idle callbacks, the paint alone is waited for.
 */
export function afterNextPaintWhenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint(run);
  let cancelled = false;
  let deadline = 0;
  const whenRoomy = (idle: IdleDeadline) => {
    if (cancelled) return;
    if (idle.didTimeout || idle.timeRemaining() >= ROOMY_IDLE_MS || performance.now() >= deadline)
      run();
    else requestIdleCallback(whenRoomy, { timeout: deadline - performance.now() });
  };
  const cancelWait = afterNextPaint(() => {
    deadline = performance.now() + IDLE_WAIT_LATEST_MS;
    requestIdleCallback(whenRoomy, { timeout: IDLE_WAIT_LATEST_MS });
  });
  return () => {
    cancelled = true;
    cancelWait();
  };
}
