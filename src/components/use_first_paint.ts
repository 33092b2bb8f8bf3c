import { useLayoutEffect, useState } from 'react';
import { afterNextPaint } from '../platform/after_paint';
import { beginLoad } from '../startup/ready_signal';

/**
 * False for a component's first commit, true once the frame that drew it has been painted: what
 * the first screen does not need waits for that, by an explicit schedule rather than a render
 * the engine may or may not defer. The app counts as loading meanwhile, so it does not show
 * settled with half its content drawn.
 */
export function useFirstPaintDone(): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (painted) return undefined;
    const endLoad = beginLoad();
    const cancel = afterNextPaint(() => setPainted(true));
    return () => {
      cancel();
      endLoad();
    };
  }, [painted]);
  return painted;
}
