/*
 * Checks link-preview tags at two levels: whole pages fetched from one shared test server, and the
 * functions that build the tags and insert them. The server starts once with INDEX as its
 * index.html, so a page that should gain no tags can be compared with that exact text. metaContent
 * reads the tags back in both groups.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { previewMetaTags, withHeadTags } from './markup/video_meta.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

const INDEX = '<!doctype html><html><head><title>Vantora</title></head><body></body></html>';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ staticFiles: { 'index.html': INDEX } });
});
afterAll(() => server.close());

function metaContent(html: string, key: string): string | undefined {
  // The value is returned as written, still escaped, and ends at the first double quote: a quote
  // left unescaped would cut it short and fail the comparison. A missing tag gives undefined.
  const match = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)"`).exec(html);
  return match?.[1];
}

describe('a video page served to a link preview', () => {
  it('carries the video name, picture and description in Open Graph and Twitter tags', async () => {
    const api = await server.json('/api/v1/channels/1/videos/111');
    const video = (api.body as { video: { name: string; thumbnail_url: string } }).video;
    const page = await server.get('/videos/111');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const key of ['og:title', 'twitter:title']) {
      // The page holds the name with its ampersands escaped, so the API's name gets the same
      // replacement first. toContain leaves room for what the title adds, such as the " · Vantora"
      // suffix.
      expect(metaContent(page.text, key)).toContain(video.name.replace(/&/g, '&amp;'));
    }
    for (const key of ['og:image', 'twitter:image']) {
      expect(metaContent(page.text, key)).toBe(video.thumbnail_url);
    }
    expect(metaContent(page.text, 'og:description')).toBeTruthy();
    expect(metaContent(page.text, 'og:url')).toBe(`http://${server.host}/videos/111`);
    expect(page.text.indexOf('og:title')).toBeLessThan(page.text.indexOf('</head>'));
  });

  // An unknown id, an id that is no number, a longer path and another route of the app: exact
  // equality fails if even one tag is added.
  it.each(['/videos/999999', '/videos/abc', '/videos/111/extra', '/ao-vivo'])(
    '%s is the app as it is built',
    async (path) => {
      const page = await server.get(path);
      expect(page.status).toBe(200);
      expect(page.text).toBe(INDEX);
    },
  );
});

describe('previewMetaTags', () => {
  it('escapes every value it writes into the page', () => {
    const tags = previewMetaTags({
      title: 'A "x" <script>alert(1)</script>',
      description: "it's & more",
      imageUrl: 'https://img.test/a.png?x="1"',
      pageUrl: 'https://app.test/videos/1',
    });
    expect(tags).not.toContain('<script>');
    expect(metaContent(tags, 'og:title')).toBe(
      'A &quot;x&quot; &lt;script&gt;alert(1)&lt;/script&gt; · Vantora',
    );
    // This also pins the order of escaping: if the ampersand were replaced after the apostrophe,
    // the result would hold &amp;apos; instead.
    expect(metaContent(tags, 'og:description')).toBe('it&apos;s &amp; more');
    expect(metaContent(tags, 'og:image')).toBe('https://img.test/a.png?x=&quot;1&quot;');
  });

  it('puts the tags at the end of the head, and leaves a page without one alone', () => {
    expect(withHeadTags('<head><title>t</title></head>', '<meta />')).toBe(
      '<head><title>t</title><meta /></head>',
    );
    expect(withHeadTags('<p>no head</p>', '<meta />')).toBe('<p>no head</p>');
  });
});
