import type { WebViewPort } from '../../../platform/web_view/web_view';
import { videoPageAddress } from './channel_site';
import type { ChannelSite } from './channel_site';
import { reactionTo } from './visited_address';

export interface PurchaseWebViewOptions {
  readonly site: ChannelSite;
  readonly pageUrl: string;
  /** The video's path word in the site; without it the site's home stays as it is. */
  readonly slug: string | null;
  readonly title: string;
  /** Closes the sheet. */
  readonly close: () => void;
  readonly onPaymentDone: () => void;
}

/**
 * The purchase page in a web view of `port`, following the addresses it reports: the payment
 * callback closes the sheet and reloads the video (once), the site's home shows the video's page.
 * Gives the function that takes the web view away.
 */
export function openPurchaseWebView(
  port: WebViewPort,
  host: HTMLElement,
  options: PurchaseWebViewOptions,
): () => void {
  const { site, slug } = options;
  let paid = false;
  const onVisited = (href: string) => {
    if (paid) return;
    const reaction = reactionTo(href, site);
    if (reaction === 'paymentDone') {
      paid = true;
      options.close();
      options.onPaymentDone();
    } else if (reaction === 'showVideoPage' && slug !== null) {
      controller.loadUrl(videoPageAddress(site, slug));
    }
  };
  const controller = port.create(host, {
    url: options.pageUrl,
    siteOrigin: site.origin,
    title: options.title,
    onVisited,
  });
  return () => controller.dispose();
}
