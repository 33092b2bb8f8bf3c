/** The progress events of a linear ad that are reported to its tracking addresses. */
export const TRACKED_EVENTS = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'skip',
] as const;
export type TrackedEvent = (typeof TRACKED_EVENTS)[number];

/** When the viewer may skip: after some seconds, or after a share of the ad. */
export type SkipOffset = { readonly seconds: number } | { readonly percent: number };

/** A linear ad read from a VAST document. */
export interface VastAd {
  readonly mediaUrl: string;
  /** The document's length of the ad; the media file's own, once known, is the one used. */
  readonly durationSeconds: number | undefined;
  /** Absent: the ad cannot be skipped. */
  readonly skipOffset: SkipOffset | undefined;
  readonly impressions: readonly string[];
  readonly tracking: Readonly<Record<TrackedEvent, readonly string[]>>;
}

export type VastDocument =
  { readonly ad: VastAd } | { readonly wrapperUrl: string } | { readonly failed: true };

const PLAYABLE = ['video/mp4', 'video/webm'];
const MAX_WRAPPERS = 3;

function texts(root: Element | Document, selector: string, base: string): string[] {
  return [...root.querySelectorAll(selector)]
    .map((node) => node.textContent?.trim() ?? '')
    .filter((text) => text !== '')
    .map((text) => new URL(text, base).href);
}

/** "HH:MM:SS" or "HH:MM:SS.mmm" in seconds; undefined for anything else. */
export function parseVastClock(text: string | null | undefined): number | undefined {
  const match = /^(\d{1,2}):([0-5]\d):([0-5]\d(?:\.\d{1,3})?)$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

function parseSkipOffset(text: string | null): SkipOffset | undefined {
  const percent = /^(\d{1,3}(?:\.\d+)?)%$/.exec(text?.trim() ?? '');
  if (percent) {
    const value = Number(percent[1]);
    return value <= 100 ? { percent: value } : undefined;
  }
  const seconds = parseVastClock(text);
  return seconds === undefined ? undefined : { seconds };
}

/** Seconds into the ad after which it may be skipped; undefined when it may not. */
export function skipAfterSeconds(
  offset: SkipOffset | undefined,
  durationSeconds: number,
): number | undefined {
  if (!offset) return undefined;
  return 'seconds' in offset ? offset.seconds : (durationSeconds * offset.percent) / 100;
}

/** Reads the first linear ad; a wrapper points at the next document to read. */
export function parseVast(
  xml: string,
  base: string,
  parser: DOMParser = new DOMParser(),
): VastDocument {
  const doc = parser.parseFromString(xml, 'application/xml');
  if (
    doc.getElementsByTagName('parsererror').length > 0 ||
    doc.documentElement.nodeName !== 'VAST'
  ) {
    return { failed: true };
  }
  const ad = doc.querySelector('Ad');
  if (!ad) return { failed: true };
  const wrapper = ad.querySelector('Wrapper > VASTAdTagURI')?.textContent?.trim();
  if (wrapper) return { wrapperUrl: new URL(wrapper, base).href };
  const linear = ad.querySelector('Linear');
  const media = [...(linear?.querySelectorAll('MediaFiles > MediaFile') ?? [])].find((file) =>
    PLAYABLE.includes(file.getAttribute('type') ?? ''),
  );
  const mediaUrl = media?.textContent?.trim();
  if (!linear || !mediaUrl) return { failed: true };
  const tracking = Object.fromEntries(
    TRACKED_EVENTS.map((event) => [
      event,
      texts(linear, `TrackingEvents > Tracking[event="${event}"]`, base),
    ]),
  ) as Record<TrackedEvent, string[]>;
  return {
    ad: {
      mediaUrl: new URL(mediaUrl, base).href,
      durationSeconds: parseVastClock(linear.querySelector('Duration')?.textContent),
      skipOffset: parseSkipOffset(linear.getAttribute('skipoffset')),
      impressions: texts(ad, 'Impression', base),
      tracking,
    },
  };
}

/** Follows wrappers; resolves undefined for anything that is not a playable linear ad. */
export async function loadVastAd(url: string, signal: AbortSignal): Promise<VastAd | undefined> {
  let next = url;
  for (let depth = 0; depth <= MAX_WRAPPERS; depth++) {
    const response = await fetch(next, { signal, credentials: 'omit' });
    if (!response.ok) return undefined;
    const parsed = parseVast(await response.text(), response.url || next);
    if ('ad' in parsed) return parsed.ad;
    if ('failed' in parsed) return undefined;
    next = parsed.wrapperUrl;
  }
  return undefined;
}

/** Tracking pixels: fire and forget; an address that fails costs the viewer nothing. */
export function ping(urls: readonly string[]): void {
  for (const url of urls) {
    fetch(url, { mode: 'no-cors', credentials: 'omit', keepalive: true }).catch(() => undefined);
  }
}
