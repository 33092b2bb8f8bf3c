/*
 * Checks how screens look by measuring what the browser has drawn instead of reading styles.
 * Positions and heights come from element boxes, which show whether the offline notice covers the
 * app bar and whether a row's pictures line up. Colours come from a screenshot decoded in a second
 * page, and the contrast between two of them tells an empty radio from a chosen one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';
import { onPhoneAndDesktop, phone } from './viewports.ts';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons, so boxes that only touch do not overlap: with one spanning 0 to 10 and the
 * next starting at 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of what the app bars show: logos, titles, buttons. */
function appBarContent(page: Page): Promise<Box[]> {
  return page
    .locator('header')
    .filter({ visible: true })
    .locator('img, h1, h2, button')
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
}

test.describe('the offline notice', () => {
  test.use({ viewport: phone });

  for (const address of ['/', '/ao-vivo']) {
    test(`covers nothing of the app bar on ${address}`, async ({ page, context }) => {
      await openApp(page, address);
      await context.setOffline(true);
      const notice = page.getByRole('status').getByText('Sem conexão');
      await expect(notice).toBeVisible();
      const noticeBox = await notice.boundingBox();
      const covered = (await appBarContent(page)).filter((box) =>
        noticeBox ? overlaps(noticeBox, box) : false,
      );
      expect(covered).toEqual([]);
      await context.setOffline(false);
      await expect(notice).toHaveCount(0);
    });
  }
});

/** The heights of the card pictures of each carousel row on the home screen. */
function pictureHeightsByRow(page: Page): Promise<number[][]> {
  return page.locator('[data-video-id]').evaluateAll((cards) => {
    const rows = new Map<Element, number[]>();
    for (const card of cards) {
      const row = card.parentElement;
      const picture = card.firstElementChild;
      if (!row || !picture) continue;
      // Cards are grouped by their parent element, and the Map keeps rows in the order they are
      // first met. Rounding absorbs fractions of a pixel, so 179.8 and 180.3 both count as 180.
      rows.set(row, [...(rows.get(row) ?? []), Math.round(picture.getBoundingClientRect().height)]);
    }
    return [...rows.values()];
  });
}

onPhoneAndDesktop(() => {
  test('the cards of a row have pictures of one height, whatever the length of their titles', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect(page.locator('[data-video-id]').first()).toBeVisible();
    const rows = await pictureHeightsByRow(page);
    // Without a minimum, a page with no rows would pass the comparison below, as two empty lists
    // are equal.
    expect(rows.length).toBeGreaterThan(2);
    // Reduces each row to its distinct heights: [180, 180] gives [180] and equals its first
    // height, while [180, 196] stays as two values and fails.
    expect(rows.map((heights) => [...new Set(heights)])).toEqual(
      rows.map((heights) => [heights[0]]),
    );
  });
});

/** The colour at a point of an element's picture, as drawn on the screen. */
async function colourAt(page: Page, element: Locator, x: number, y: number): Promise<number[]> {
  // Disabling animations finishes running transitions first, so the pixel has its final colour and
  // not one from halfway through.
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  // Decoded in a blank page: the app's own policy keeps data addresses out of its images.
  const scratch = await page.context().newPage();
  const colour = await scratch.evaluate(
    async ({ png, x, y }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(image, 0, 0);
      // The point is counted from the element's top left corner in the screenshot's pixels. The
      // slice drops alpha, and spreading gives a plain array of red, green and blue from 0 to 255.
      return [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
    },
    { png, x, y },
  );
  await scratch.close();
  return colour;
}

/** The WCAG contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, bl = 0] = rgb.map((value) => {
      const c = value / 255;
      // Undoes the sRGB curve, because luminance has to be summed from linear light. The straight
      // branch handles the darkest values.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from light to dark, so the order of the arguments does not matter. Black and white give
  // (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

test.describe('the gender choice', () => {
  test.use({ viewport: phone });

  test('an unchosen radio is an empty ring, a chosen one holds a dot that stands out', async ({
    page,
  }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    const chosen = page.getByRole('radio', { name: 'Feminino' });
    const other = page.getByRole('radio', { name: 'Masculino' });
    await chosen.check();
    const centre = async (radio: Locator) => {
      const box = await radio.boundingBox();
      return colourAt(page, radio, (box?.width ?? 0) / 2, (box?.height ?? 0) / 2);
    };
    const background = await colourAt(page, page.getByRole('group', { name: 'Gênero' }), 1, 1);
    // An empty ring shows the background through its centre, so the ratio should be close to 1;
    // the margin up to 1.1 tolerates slight differences in shade.
    expect(contrast(await centre(other), background)).toBeLessThan(1.1);
    expect(contrast(await centre(chosen), background)).toBeGreaterThanOrEqual(3);
  });
});
