// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseVast, parseVastClock, skipAfterSeconds } from './vast';

const BASE = 'http://127.0.0.1:9000/media/vast/preroll.xml';

/**
 * `linearAttributes` is placed right after the tag name, so a non-empty value must begin with a
 * space. The "pause" tracking is there to be dropped, as it is not among the tracked events, and
 * the two midpoints check that each address of one event is kept, in document order.
 */
function inline(mediaFiles: string, linearAttributes = ''): string {
  return `<?xml version="1.0"?>
<VAST version="3.0"><Ad id="1"><InLine><AdSystem>house</AdSystem><AdTitle>Ad</AdTitle>
<Impression><![CDATA[/track/impression]]></Impression>
<Creatives><Creative><Linear${linearAttributes}><Duration>00:00:03</Duration>
<TrackingEvents><Tracking event="start">/track/start</Tracking><Tracking event="firstQuartile">/track/q1</Tracking>
<Tracking event="midpoint">/track/mid</Tracking><Tracking event="midpoint">https://other.example/mid</Tracking>
<Tracking event="thirdQuartile">/track/q3</Tracking><Tracking event="complete">/track/complete</Tracking>
<Tracking event="skip">/track/skip</Tracking><Tracking event="pause">/track/pause</Tracking></TrackingEvents>
<MediaFiles>${mediaFiles}</MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;
}

describe('parseVast', () => {
  it('reads the first playable media file of a linear ad, with its tracking, against the document address', () => {
    // The Flash file comes first, so the choice has to rest on the type and not on the position.
    // The spaces inside the CDATA must be trimmed before the address is resolved.
    const xml = inline(`<MediaFile type="application/x-shockwave-flash">/ad.swf</MediaFile>
      <MediaFile delivery="progressive" type="video/mp4" width="640" height="360"><![CDATA[ /media/ads/ad.mp4 ]]></MediaFile>`);
    const at = (path: string) => `http://127.0.0.1:9000${path}`;
    expect(parseVast(xml, BASE)).toEqual({
      ad: {
        mediaUrl: at('/media/ads/ad.mp4'),
        durationSeconds: 3,
        skipOffset: undefined,
        impressions: [at('/track/impression')],
        tracking: {
          start: [at('/track/start')],
          firstQuartile: [at('/track/q1')],
          midpoint: [at('/track/mid'), 'https://other.example/mid'],
          thirdQuartile: [at('/track/q3')],
          complete: [at('/track/complete')],
          skip: [at('/track/skip')],
        },
      },
    });
  });

  // A percentage is taken of the ad's length: 25% of 10 seconds is 2.5. Above 100%, or as a bare
  // number that is neither a percentage nor a clock, the offset reads as undefined and the ad
  // cannot be skipped.
  it.each([
    ['00:00:05', { seconds: 5 }, 5],
    ['00:01:02.500', { seconds: 62.5 }, 62.5],
    ['25%', { percent: 25 }, 2.5],
    ['100%', { percent: 100 }, 10],
    ['150%', undefined, undefined],
    ['5', undefined, undefined],
    ['soon', undefined, undefined],
  ])(
    'reads the skip offset %s, which lets a 10-second ad be skipped after %o',
    (text, offset, after) => {
      const xml = inline(
        '<MediaFile type="video/mp4">/ad.mp4</MediaFile>',
        ` skipoffset="${text}"`,
      );
      const parsed = parseVast(xml, BASE);
      // A failed parse gives a string here, so it cannot pass for the undefined offset that the
      // last three rows expect.
      const skipOffset = 'ad' in parsed ? parsed.ad.skipOffset : 'not an ad';
      expect(skipOffset).toEqual(offset);
      expect(skipAfterSeconds(offset, 10)).toBe(after);
    },
  );

  it.each([
    ['00:00:03', 3],
    ['01:02:03.25', 3723.25],
    ['1:00', undefined],
    ['00:61:00', undefined],
    ['', undefined],
  ])('reads the clock %s as %s seconds', (text, seconds) => {
    // For the second row, 1 × 3600 + 2 × 60 + 3.25 = 3723.25. Hours are required, and minutes stop
    // at 59.
    expect(parseVastClock(text)).toBe(seconds);
  });

  it('points at the next document for a wrapper', () => {
    const xml =
      '<VAST version="3.0"><Ad><Wrapper><VASTAdTagURI>next.xml</VASTAdTagURI></Wrapper></Ad></VAST>';
    expect(parseVast(xml, BASE)).toEqual({
      wrapperUrl: 'http://127.0.0.1:9000/media/vast/next.xml',
    });
  });

  // Each row is stopped by a different check, in the parser's order: the parse error, the root
  // element's name, the absent Ad, the media type, and last the address, which is empty once
  // trimmed and would otherwise resolve to the document's own address.
  it.each([
    ['text that is not XML', 'this is not { xml'],
    ['another XML document', '<html><body>ad</body></html>'],
    ['an empty VAST', '<VAST version="3.0"></VAST>'],
    [
      'no playable media',
      inline('<MediaFile type="application/x-shockwave-flash">/ad.swf</MediaFile>'),
    ],
    ['an empty media file', inline('<MediaFile type="video/mp4">  </MediaFile>')],
  ])('fails on %s', (_case, xml) => {
    expect(parseVast(xml, BASE)).toEqual({ failed: true });
  });
});
