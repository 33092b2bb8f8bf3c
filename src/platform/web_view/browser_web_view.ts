import type { WebViewController, WebViewOptions } from './web_view';

const NAVIGATION = 'vantora:navigation';

// What a payment page needs; camera, microphone, location and the rest stay refused.
export const WEB_VIEW_PERMISSIONS =
  'payment; autoplay; fullscreen; encrypted-media; clipboard-write';

// Its own scripts, forms and cookies, and new tabs for a payment provider; never the app's tab.
// Popups keep these flags, so a provider's tab cannot move the app's tab either.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

function reportedHref(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href } = data as { type?: unknown; href?: unknown };
  return type === NAVIGATION && typeof href === 'string' ? href : undefined;
}

/**
 * An iframe marked credentialless: the site gets an empty cookie jar instead of the browser's,
 * one for the app page's life (no page may empty another origin's cookies; the site's token
 * page starts each purchase afresh within it). A frame of another origin
 * hides its address, so the page reports it; only its own window, at the site's origin, counts.
 */
export function createBrowserWebView(
  host: HTMLElement,
  options: WebViewOptions,
): WebViewController {
  const frame = document.createElement('iframe');
  // Before the first navigation: the attributes take effect only on loads that follow them.
  frame.setAttribute('credentialless', '');
  frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
  frame.allow = WEB_VIEW_PERMISSIONS;
  frame.title = options.title;
  frame.src = options.url;
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== options.siteOrigin) return;
    const href = reportedHref(event.data);
    if (href !== undefined) options.onVisited(href);
  };
  window.addEventListener('message', onMessage);
  host.append(frame);
  return {
    loadUrl: (url) => {
      frame.src = url;
    },
    dispose: () => {
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}
