import { escapeMarkup } from '../markup/escape.ts';

export interface VastAd {
  readonly id: string;
  readonly title: string;
  readonly mediaUrl: string;
  readonly clickThrough: string;
  readonly impressionUrl: string;
  readonly durationSeconds: number;
}

const clock = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(11, 19);

/** A VAST 3.0 document with one inline linear ad of one progressive MP4. */
export function vastDocument(ad: VastAd): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${escapeMarkup(ad.id)}">
    <InLine>
      <AdSystem version="1.0">Vantora House Ads</AdSystem>
      <AdTitle>${escapeMarkup(ad.title)}</AdTitle>
      <Impression><![CDATA[${ad.impressionUrl}]]></Impression>
      <Creatives>
        <Creative id="${escapeMarkup(ad.id)}-creative" sequence="1">
          <Linear>
            <Duration>${clock(ad.durationSeconds)}</Duration>
            <VideoClicks>
              <ClickThrough><![CDATA[${ad.clickThrough}]]></ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4" width="640" height="360" bitrate="300" scalable="true" maintainAspectRatio="true"><![CDATA[${ad.mediaUrl}]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}
