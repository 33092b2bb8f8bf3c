import { escapeMarkup } from '../markup/escape.ts';

/** What an ad reports besides its impression, by its VAST event name. */
export const TRACKED_EVENTS = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'skip',
] as const;

export interface VastAd {
  readonly id: string;
  readonly title: string;
  readonly mediaUrl: string;
  readonly clickThrough: string;
  /** Where the impression ("impression") and each tracked event are reported. */
  readonly trackingUrl: (event: string) => string;
  readonly durationSeconds: number;
  /** Seconds after which the viewer may skip; an ad without it plays to the end. */
  readonly skipOffsetSeconds?: number;
}

export interface DemoAd {
  readonly title: string;
  readonly skipOffsetSeconds?: number;
}

/** The house ads of the demo: one the viewer may skip, one that plays to the end. */
export const DEMO_ADS: ReadonlyMap<string, DemoAd> = new Map([
  ['preroll', { title: 'Lumeria Esportes · antes do vídeo', skipOffsetSeconds: 2 }],
  ['postroll', { title: 'Lumeria Esportes · depois do vídeo' }],
]);

/** The length of the demo's ad clip (server/media/ads/ad.mp4). */
export const DEMO_AD_SECONDS = 5;

const clock = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(11, 19);
const cdata = (text: string): string => `<![CDATA[${text.replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;

/** A VAST 3.0 document with one inline linear ad of one progressive MP4. */
export function vastDocument(ad: VastAd): string {
  const skip =
    ad.skipOffsetSeconds === undefined ? '' : ` skipoffset="${clock(ad.skipOffsetSeconds)}"`;
  const tracking = TRACKED_EVENTS.map(
    (event) =>
      `              <Tracking event="${event}">${cdata(ad.trackingUrl(event))}</Tracking>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${escapeMarkup(ad.id)}">
    <InLine>
      <AdSystem version="1.0">Vantora House Ads</AdSystem>
      <AdTitle>${escapeMarkup(ad.title)}</AdTitle>
      <Impression>${cdata(ad.trackingUrl('impression'))}</Impression>
      <Creatives>
        <Creative id="${escapeMarkup(ad.id)}-creative" sequence="1">
          <Linear${skip}>
            <Duration>${clock(ad.durationSeconds)}</Duration>
            <TrackingEvents>
${tracking}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough>${cdata(ad.clickThrough)}</ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4" width="640" height="360" bitrate="200" scalable="true" maintainAspectRatio="true">${cdata(ad.mediaUrl)}</MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}
