import { test, expect, openApp } from './fixtures/app.ts';

interface DrawnText {
  text: string;
  weight: string;
  /** Every face of the web font this text needs had loaded by then. */
  faceReady: boolean;
}

declare global {
  interface Window {
    __textsAtFirstCard?: DrawnText[];
  }
}

test.describe('the first screen', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    test(`draws its texts in the web font's own faces from the frame that first shows a card, ${viewport.width} wide`, async ({
      page,
    }) => {
      // A face still loading then would draw a stand-in font, and the screen would be laid out
      // again, looking different, when it came.
      await page.setViewportSize(viewport);
      await page.addInitScript(() => {
        const look = () => {
          if (!document.querySelector('a[data-video-id]')) {
            requestAnimationFrame(look);
            return;
          }
          const owners = [...document.querySelectorAll('#root *')].filter((element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
          );
          window.__textsAtFirstCard = owners.map((element) => {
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
      });
      await openApp(page);
      const drawn = await page.evaluate(() => window.__textsAtFirstCard ?? []);
      const usedFamily = await page
        .locator('a[data-video-id]')
        .first()
        .evaluate((card) => getComputedStyle(card).fontFamily);
      expect(usedFamily).toMatch(/^"?Montserrat/);
      expect(new Set(drawn.map(({ weight }) => weight))).toEqual(new Set(['400', '600', '700']));
      expect(drawn.filter(({ faceReady }) => !faceReady)).toEqual([]);
    });
  }
});
