/*
 * Fetches a banner's creative as JSON from the backend and draws it as a linked image in the slot
 * the view supplies. Loading and attaching can finish in either order: each stores its half on the
 * banner and then calls render, which draws only when both halves are there. The answer is checked
 * before it is stored, so a malformed one never reaches the page. A failed request, a bad status
 * and a bad answer all end in the same onAdFailedToLoad call, which carries no reason.
 */
import { settings } from '../../settings';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { trackLoad } from '../../startup/ready_signal';
import { webPageUrl } from '../web_page_url';
import { BANNER_HEIGHT, BANNER_WIDTH } from './banner_ad';
import type { AdsPort, BannerAd, BannerAdListener } from './banner_ad';

export interface HouseCreative {
  imageUrl: string;
  link: string;
}

/** A link that is not a web page (a `javascript:` one above all) never reaches an `href`. */
function readHouseCreative(json: unknown, origin: string): HouseCreative {
  if (typeof json !== 'object' || json === null) throw new Error('house banner: not an object');
  const { image_url: imageUrl, link } = json as Record<string, unknown>;
  if (typeof imageUrl !== 'string' || typeof link !== 'string') {
    throw new Error('house banner: image_url and link must be texts');
  }
  // The link is resolved by webPageUrl and the href it yields is kept, not the text the server
  // sent.
  const page = webPageUrl(link, origin);
  if (!page) throw new Error('house banner: the link is not an http or https address');
  return { imageUrl, link: page.href };
}

export function houseBannerUrl(origin: string, adUnitId: string): string {
  // The unit id is escaped so that its own characters cannot split the query: "top/a&b" is sent as
  // unit=top%2Fa%26b.
  return `${origin}/ads/banner?unit=${encodeURIComponent(adUnitId)}`;
}

const NO_FILL = 204;

async function fetchCreative(origin: string, adUnitId: string): Promise<HouseCreative> {
  const response = await fetch(houseBannerUrl(origin, adUnitId));
  // 204 lies in the range that response.ok accepts, so it has to be tested first; otherwise an
  // empty body would go on to be parsed as JSON.
  if (response.status === NO_FILL) throw new Error(`house banner: no fill for ${adUnitId}`);
  if (!response.ok) throw new Error(`house banner: status ${response.status}`);
  return readHouseCreative(await response.json(), origin);
}

function renderCreative(document: Document, creative: HouseCreative): HTMLElement {
  const anchor = document.createElement('a');
  anchor.href = creative.link;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  // Named as what it is: its address means nothing read aloud.
  anchor.setAttribute('aria-label', appLocalizationsPt.advertisement);
  const image = document.createElement('img');
  image.src = creative.imageUrl;
  image.width = BANNER_WIDTH;
  image.height = BANNER_HEIGHT;
  image.alt = '';
  anchor.append(image);
  return anchor;
}

class HouseBanner implements BannerAd {
  private creative: HouseCreative | undefined;
  private slot: HTMLElement | undefined;
  private rendered: HTMLElement | undefined;

  constructor(
    private readonly origin: string,
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    // The failure handler is the second argument of then, not a later catch, so an error thrown by
    // onAdLoaded is not reported as a failed load too.
    trackLoad(fetchCreative(this.origin, this.adUnitId)).then(
      (creative) => {
        this.creative = creative;
        this.render();
        this.listener.onAdLoaded();
      },
      () => this.listener.onAdFailedToLoad(),
    );
  }

  attach(slot: HTMLElement): () => void {
    this.slot = slot;
    this.render();
    return () => {
      // The creative is kept, so attaching again draws it without another fetch. Clearing rendered
      // is what lets render draw a second time.
      this.rendered?.remove();
      this.rendered = undefined;
      this.slot = undefined;
    };
  }

  private render(): void {
    if (!this.slot || !this.creative || this.rendered) return;
    this.rendered = renderCreative(this.slot.ownerDocument, this.creative);
    this.slot.append(this.rendered);
  }
}

/** Banners of the backend at origin, used when no ad network is configured. */
export function houseAds(origin: string = new URL(settings.apiBaseUrl).origin): AdsPort {
  return { createBanner: (adUnitId, listener) => new HouseBanner(origin, adUnitId, listener) };
}
