import { lazy, Suspense, useEffect } from 'react';
import type { ComponentType } from 'react';
import { focusArrivedContent } from '../platform/focus';
import { beginLoad, trackLoad } from '../startup/ready_signal';
import { browserConnectivity } from '../platform/connectivity';
import { reloadPage } from '../platform/page_reload';
import { LoadingIndicator } from './LoadingIndicator';

// A sheet opened before its content had loaded gave the focus to its empty panel.
const takeFocusIntoPanel = (marker: HTMLElement | null) => {
  if (marker) focusArrivedContent(marker);
};

/**
 * A screen whose code is fetched the first time it is shown, with the spinner meanwhile. The
 * fetch counts as one of the app's loads, so the ready signal waits for it.
 *
 * A lazy component keeps its first promise, so a fetch that failed (offline) would fail for
 * good: after a failure the next render starts from a fresh loader, and the route's "try again"
 * fetches anew. Chromium also keeps a failed module fetch for the page's life (a preloaded
 * chunk's above all), so a retry that fails again with the network up loads the page anew.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let failures = 0;
  // A screen whose code has arrived shows only at the render that reveals it (React's engine holds
  // that back a few hundred milliseconds), and the requests it starts then begin only at that
  // reveal: the app is still loading until then.
  let revealed: () => void = () => undefined;
  const fresh = () =>
    lazy(() =>
      trackLoad(load()).then(
        (component) => {
          revealed = beginLoad();
          return { default: component };
        },
        (failure: unknown) => {
          failures++;
          current = fresh();
          if (failures > 1 && browserConnectivity.online) reloadPage();
          throw failure;
        },
      ),
    );
  let current = fresh();
  const onRevealed = (marker: HTMLElement | null) => {
    revealed();
    takeFocusIntoPanel(marker);
  };
  return function LazyScreen(props: Props) {
    const Screen = current;
    // A screen that goes before its reveal holds the app's loading no longer.
    useEffect(() => () => revealed(), []);
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Screen {...props} />
        <span hidden ref={onRevealed} />
      </Suspense>
    );
  };
}
