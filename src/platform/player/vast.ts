/** A linear ad read from a VAST document. */
export interface VastAd {
  readonly mediaUrl: string;
  readonly impressions: readonly string[];
  readonly starts: readonly string[];
  readonly completes: readonly string[];
}

/**
 * Exactly one of the three keys is present, and loadVastAd tells the cases apart by it.
 */
export type VastDocument =
  { readonly ad: VastAd } | { readonly wrapperUrl: string } | { readonly failed: true };

const PLAYABLE = ['video/mp4', 'video/webm'];
/**
 * Three wrappers allow four fetches, depth 0 to 3; if the fourth document is a wrapper too, there
 * is no ad. This also ends a chain that points back at itself.
 */
const MAX_WRAPPERS = 3;

function texts(root: Element | Document, selector: string, base: string): string[] {
  return [...root.querySelectorAll(selector)]
    .map((node) => node.textContent?.trim() ?? '')
    .filter((text) => text !== '')
    .map((text) => new URL(text, base).href);
}

/** Reads the first linear ad; a wrapper points at the next document to read. */
export function parseVast(
  xml: string,
  base: string,
  parser: DOMParser = new DOMParser(),
): VastDocument {
  const doc = parser.parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element.
  if (
    doc.getElementsByTagName('parsererror').length > 0 ||
    doc.documentElement.nodeName !== 'VAST'
  ) {
    return { failed: true };
  }
  const ad = doc.querySelector('Ad');
  if (!ad) return { failed: true };
  // Checked before Linear, since a wrapper may carry a Linear with tracking but no media. A blank
  // address falls through to the linear reading.
  const wrapper = ad.querySelector('Wrapper > VASTAdTagURI')?.textContent?.trim();
  if (wrapper) return { wrapperUrl: new URL(wrapper, base).href };
  const linear = ad.querySelector('Linear');
  // Takes the first playable type in document order; size and bitrate play no part.
  const media = [...(linear?.querySelectorAll('MediaFiles > MediaFile') ?? [])].find((file) =>
    PLAYABLE.includes(file.getAttribute('type') ?? ''),
  );
  const mediaUrl = media?.textContent?.trim();
  if (!linear || !mediaUrl) return { failed: true };
  return {
    ad: {
      mediaUrl: new URL(mediaUrl, base).href,
      impressions: texts(ad, 'Impression', base),
      starts: texts(linear, 'Tracking[event="start"]', base),
      completes: texts(linear, 'Tracking[event="complete"]', base),
    },
  };
}

/** Follows wrappers; resolves undefined for anything that is not a playable linear ad. */
export async function loadVastAd(url: string, signal: AbortSignal): Promise<VastAd | undefined> {
  let next = url;
  for (let depth = 0; depth <= MAX_WRAPPERS; depth++) {
    const response = await fetch(next, { signal, credentials: 'omit' });
    if (!response.ok) return undefined;
    // After a redirect response.url is the final address, so relative addresses resolve against
    // where the document really came from.
    const parsed = parseVast(await response.text(), response.url || next);
    if ('ad' in parsed) return parsed.ad;
    if ('failed' in parsed) return undefined;
    next = parsed.wrapperUrl;
  }
  return undefined;
}

/** Tracking pixels: fire and forget. */
export function ping(urls: readonly string[]): void {
  for (const url of urls) {
    // With no-cors the request needs no permission from the tracking host, though its answer stays
    // unreadable; keepalive lets it finish after the page closes.
    fetch(url, { mode: 'no-cors', credentials: 'omit', keepalive: true }).catch(() => undefined);
  }
}
