import type { WebViewController, WebViewOptions, WebViewPort } from '../web_view';

/** Records what the app asks of its web views; `visit` plays a page reporting an address. */
export class MemoryWebView implements WebViewPort {
  readonly loaded: string[] = [];
  disposed = false;
  private options: WebViewOptions | undefined;

  create(_host: HTMLElement, options: WebViewOptions): WebViewController {
    this.options = options;
    this.loaded.push(options.url);
    return {
      loadUrl: (url) => this.loaded.push(url),
      dispose: () => (this.disposed = true),
    };
  }

  get siteOrigin(): string | undefined {
    return this.options?.siteOrigin;
  }

  visit(href: string): void {
    if (!this.options || this.disposed) throw new Error('no web view is open');
    this.options.onVisited(href);
  }
}
