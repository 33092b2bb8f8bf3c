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
