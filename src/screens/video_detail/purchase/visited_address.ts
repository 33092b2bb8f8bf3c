import type { ChannelSite } from './channel_site';

export const PAYMENT_CALLBACK_PATH = '/plans/payment_callback';

export type VisitReaction = 'paymentDone' | 'showVideoPage' | 'none';

/** What an address the purchase page reached asks of the app; only the site's own count. */
export function reactionTo(href: string, site: ChannelSite): VisitReaction {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return 'none';
  }
  if (url.origin !== site.origin) return 'none';
  if (url.pathname === PAYMENT_CALLBACK_PATH) return 'paymentDone';
  if (url.pathname === '/') return 'showVideoPage';
  return 'none';
}
