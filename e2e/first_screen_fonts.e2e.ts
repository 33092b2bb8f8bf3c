import { test, expect, openApp } from './fixtures/app.ts';

interface DrawnText {
  text: string;
  weight: string;
  /** Every face of the web font this text needs had loaded by then. */
  faceReady: boolean;
}

declare global {
  interface Window {
    __textsAtFirstFrame?: DrawnText[];
  }
}

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 720 };

// Each screen opened cold, looked at in the first frame that draws what it shows first: its
// cards, or its title.
const cases = [
  { address: '/', viewport: phone, shown: 'a[data-video-id]', weights: ['400', '600', '700'] },
  { address: '/', viewport: wide, shown: 'a[data-video-id]', weights: ['400', '600', '700'] },
  { address: '/entrar', viewport: wide, shown: 'h1', weights: ['500'] },
  { address: '/minha-lista', viewport: wide, shown: 'h1', weights: ['500'] },
];

test.describe('a screen opened cold', () => {
  for (const { address, viewport, shown, weights } of cases) {
    test(`draws its texts in the web font's own faces from its first frame: ${address}, ${viewport.width} wide`, async ({
      page,
    }) => {
      // A face still loading then would draw a stand-in font, and the screen would be laid out
      // again, looking different, when it came.
      await page.setViewportSize(viewport);
      await page.addInitScript((shownSelector) => {
        const look = () => {
          const root = document.getElementById('root');
          if (!root?.querySelector(shownSelector)?.textContent?.trim()) {
            requestAnimationFrame(look);
            return;
          }
          const owners = [...root.querySelectorAll('*')].filter((element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
          );
          window.__textsAtFirstFrame = owners.map((element) => {
            const style = getComputedStyle(element);
            const text = element.textContent ?? '';
            return {
              text,
              weight: style.fontWeight,
              faceReady: document.fonts.check(
                `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
                text,
              ),
            };
          });
        };
        requestAnimationFrame(look);
      }, shown);
      await openApp(page, address);
      const drawn = await page.evaluate(() => window.__textsAtFirstFrame ?? []);
      const family = await page
        .locator(shown)
        .first()
        .evaluate((e) => getComputedStyle(e).fontFamily);
      expect(family).toMatch(/^"?Montserrat/);
      const drawnWeights = new Set(drawn.map(({ weight }) => weight));
      expect(weights.filter((weight) => !drawnWeights.has(weight))).toEqual([]);
      expect(drawn.filter(({ faceReady }) => !faceReady)).toEqual([]);
    });
  }
});
