import { channelSite, purchasePageAddress } from './channel_site';
import type { ChannelSite } from './channel_site';

export type PurchaseStart =
  | { readonly kind: 'noSite' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'open'; readonly site: ChannelSite; readonly pageUrl: string };

/**
 * What opening the purchase page comes to: the channel's site with a fresh token, or why not.
 * A failed request (the site's whereabouts, the token) is `failed`; without a site no token
 * is asked for, since it could not be used.
 */
export async function startPurchase(
  loadLocation: () => Promise<string | null | undefined>,
  ticket: string,
  loadToken: (ticket: string) => Promise<string | undefined>,
): Promise<PurchaseStart> {
  const locationUrl = await loadLocation();
  if (locationUrl === undefined) return { kind: 'failed' };
  const site = channelSite(locationUrl);
  if (!site) return { kind: 'noSite' };
  const token = await loadToken(ticket);
  if (token === undefined) return { kind: 'failed' };
  return { kind: 'open', site, pageUrl: purchasePageAddress(site, token) };
}

/** What the detail hands over when it opens the purchase modal. */
export interface PaySheetRequest {
  /** The video's path word in the site, for its page there. */
  readonly slug: string | null;
  /** The page reached the payment callback: the record is to be reloaded. */
  readonly onPaymentDone: () => void;
  /** The detail went away while the token was asked for: nothing opens then. */
  readonly isGone: () => boolean;
}
