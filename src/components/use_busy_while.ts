import { useLayoutEffect } from 'react';
import { beginLoad } from '../startup/ready_signal';

/**
 * Counts the app as loading while `busy` holds: a render left for later (a deferred value) is
 * waited for like a load, so that the app does not show settled with half its content drawn.
 */
export function useBusyWhile(busy: boolean): void {
  useLayoutEffect(() => (busy ? beginLoad() : undefined), [busy]);
}
