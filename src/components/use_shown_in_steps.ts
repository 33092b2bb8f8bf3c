import { useLayoutEffect, useState } from 'react';
import { afterNextPaintWhenIdle } from '../platform/after_paint';
import { beginLoad } from '../startup/ready_signal';

/**
 * How many of `total` items to draw: `first` in the first commit, then `step` more after each
 * painted frame, in an idle spell that holds up no frame. What lies below the first screen comes in frame-sized pieces, by an explicit
 * schedule rather than a render the engine may or may not defer, so no frame after the first
 * waits for all of it at once. The app counts as loading until every item is drawn, so it does
 * not show settled with half its content.
 */
export function useShownInSteps(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  const complete = shown >= total;
  useLayoutEffect(() => {
    if (complete) return undefined;
    const endLoad = beginLoad();
    const cancel = afterNextPaintWhenIdle(() => setShown((count) => count + step));
    return () => {
      cancel();
      endLoad();
    };
  }, [shown, complete, step]);
  return Math.min(shown, total);
}
