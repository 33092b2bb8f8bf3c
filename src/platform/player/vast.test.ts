// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseVast } from './vast';

/**
 * Relative addresses resolve against this: 'next.xml' lands in /media/vast/, while '/track/start'
 * starts from the host's root.
 */
const BASE = 'http://127.0.0.1:9000/media/vast/preroll.xml';

/**
 * A complete linear ad in which only the media files vary. The impression is wrapped in CDATA and
 * the tracking addresses are plain text, so both forms get read.
 */
function inline(mediaFiles: string): string {
  return `<?xml version="1.0"?>
<VAST version="3.0"><Ad id="1"><InLine><AdSystem>house</AdSystem><AdTitle>Ad</AdTitle>
<Impression><![CDATA[/track/impression]]></Impression>
<Creatives><Creative><Linear><Duration>00:00:03</Duration>
<TrackingEvents><Tracking event="start">/track/start</Tracking><Tracking event="complete">/track/complete</Tracking></TrackingEvents>
<MediaFiles>${mediaFiles}</MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;
}

describe('parseVast', () => {
  it('reads the first playable media file of a linear ad, with its tracking, against the document address', () => {
    // The Flash file comes first and must be passed over for its type; the spaces around the mp4
    // address must be trimmed.
    const xml = inline(`<MediaFile type="application/x-shockwave-flash">/ad.swf</MediaFile>
      <MediaFile delivery="progressive" type="video/mp4" width="640" height="360"><![CDATA[ /media/ads/ad.mp4 ]]></MediaFile>`);
    expect(parseVast(xml, BASE)).toEqual({
      ad: {
        mediaUrl: 'http://127.0.0.1:9000/media/ads/ad.mp4',
        impressions: ['http://127.0.0.1:9000/track/impression'],
        starts: ['http://127.0.0.1:9000/track/start'],
        completes: ['http://127.0.0.1:9000/track/complete'],
      },
    });
  });

  it('points at the next document for a wrapper', () => {
    const xml =
      '<VAST version="3.0"><Ad><Wrapper><VASTAdTagURI>next.xml</VASTAdTagURI></Wrapper></Ad></VAST>';
    expect(parseVast(xml, BASE)).toEqual({
      wrapperUrl: 'http://127.0.0.1:9000/media/vast/next.xml',
    });
  });

  // The first three cases stop at the parse error, the root's name and the missing Ad. The last
  // two get as far as the media check: one has no file of a playable type, the other an address
  // that trims to nothing.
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
