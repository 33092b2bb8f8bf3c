/*
 * Checks how the arrow keys choose the next control, on a small hand-placed layout laid over the
 * running television app. Positions are fixed in pixels, so the expected target of a key press can
 * be worked out from the markup. Each test lays the fixture out afresh, starts on r1 and follows
 * the focus by element id.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';

// A row of channels that scrolls sideways (a rail) above a row where the three controls right
// below the third channel cannot take the focus: not displayed, invisible, and inert.
const FIXTURE = `
  <div id="fixture" style="position:fixed;inset:0;z-index:100;background:#000;padding:0;margin:0">
    <div data-focus-rail style="display:flex;gap:10px;overflow-x:auto;width:600px;height:60px">
      <button id="r1" style="flex:none;width:100px;height:60px">r1</button>
      <button id="r2" style="flex:none;width:100px;height:60px">r2</button>
      <button id="r3" style="flex:none;width:100px;height:60px">r3</button>
      <button id="r4" style="flex:none;width:100px;height:60px">r4</button>
      <button id="r5" style="flex:none;width:100px;height:60px;margin-left:1000px">r5</button>
    </div>
    <div style="position:relative;height:60px;margin-top:40px">
      <button id="gone" style="position:absolute;left:220px;width:100px;height:60px;display:none">gone</button>
      <button id="invisible" style="position:absolute;left:230px;width:100px;height:60px;visibility:hidden">invisible</button>
      <div inert><button id="inert" style="position:absolute;left:210px;width:100px;height:60px">inert</button></div>
      <button id="below" style="position:absolute;left:330px;width:100px;height:60px">below</button>
      <button id="far" style="position:absolute;left:0;width:100px;height:60px">far</button>
    </div>
  </div>`;

/**
 * The app has to be open first, as its own key handling is what moves the focus. Making the app's
 * root inert keeps its controls from being picked; the fixture is added to the body beside the
 * root, so it stays usable.
 */
async function openFixture(page: Page) {
  await openApp(page, '/', { device: 'tv' });
  await page.evaluate((html) => {
    document.getElementById('root')?.setAttribute('inert', '');
    document.body.insertAdjacentHTML('beforeend', html);
  }, FIXTURE);
  await page.locator('#r1').focus();
}

async function expectFocus(page: Page, id: string) {
  await expect(page.locator(':focus')).toHaveAttribute('id', id);
}

test.describe('television focus engine', () => {
  test('skips what cannot take the focus and moves to the nearest control instead', async ({
    page,
  }) => {
    await openFixture(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'r3');
    // r3 spans 220 to 320. The three unusable controls start at 210, 220 and 230, right below it.
    // Of the others, "below" starts 10 px past its right edge, while "far" ends 120 px before its
    // left edge.
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'below');
    // The inert control at 210 lies between the two and has to be passed over again.
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'far');
  });

  test('a rail gives the focus back to its last focused child', async ({ page }) => {
    await openFixture(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'below');
    // Straight up lies r4, but the rail was left from r3.
    await page.keyboard.press('ArrowUp');
    await expectFocus(page, 'r3');
  });

  test('scrolls the focused control into view', async ({ page }) => {
    await openFixture(page);
    // r4 ends at 430; the 10 px gap and the 1000 px margin put r5 at 1440, far outside the 600 px
    // rail.
    await expect(page.locator('#r5')).not.toBeInViewport();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'r5');
    await expect(page.locator('#r5')).toBeInViewport();
    // Nothing lies further right, so the focus stays where it is and does not wrap round to r1.
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'r5');
  });

  test('a fenced group is neither entered nor left by the arrows', async ({ page }) => {
    await openFixture(page);
    await page.evaluate(() => {
      document.getElementById('fixture')?.insertAdjacentHTML(
        'beforeend',
        `<div data-focus-fence style="margin-top:40px;width:100px">
          <button id="f1" style="display:block;width:100px;height:60px">f1</button>
          <button id="f2" style="display:block;width:100px;height:60px">f2</button>
        </div>`,
      );
    });
    // "far" and the fenced group both start at the left edge, so f1 is straight below and only the
    // fence can stop Down.
    await page.locator('#far').focus();
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'far');
    // Focus is set directly, since the arrows cannot bring it in. The second Up in the walk starts
    // on f1, with "far" straight above, and has to stay.
    await page.locator('#f1').focus();
    for (const [key, id] of [
      ['ArrowDown', 'f2'],
      ['ArrowUp', 'f1'],
      ['ArrowUp', 'f1'],
      ['ArrowRight', 'f1'],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocus(page, id);
    }
  });
});
