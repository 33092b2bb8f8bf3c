import { createBrowserWebView } from './browser_web_view';

export interface WebViewOptions {
  /** The first address shown. */
  readonly url: string;
  /** The only origin whose pages may report their addresses. */
  readonly siteOrigin: string;
  /** Accessible name of the embedded page. */
  readonly title: string;
  /** Each address the page reports, in order: the web view's visited history. */
  readonly onVisited: (href: string) => void;
}

export interface WebViewController {
  loadUrl(url: string): void;
  /** Takes the page away and stops listening to it. */
  dispose(): void;
}

/** A page of another origin shown inside the app, with what it reports of its addresses. */
export interface WebViewPort {
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
}

export const browserWebView: WebViewPort = { create: createBrowserWebView };
