/*
 * Checks how an endless page number maps to a banner and to a five-dot window, first through the
 * plain functions and then through BannerPagerState driven by drags. Every drag ends with the same
 * 400-pixel page width, so a page turns only beyond 80 pixels.
 */
import { describe, expect, it } from 'vitest';
import { bannerIndexForPage, nextDotsStart } from './banner_pages';
import { BannerPagerState } from './banner_pager_state';

const pageWidth = 400;

/**
 * Each round drags 200 pixels to the left, well past the 80-pixel threshold, so it turns exactly
 * one page.
 */
function swipeForward(pager: BannerPagerState, times: number) {
  for (let i = 0; i < times; i++) {
    pager.dragTo(-pageWidth / 2);
    pager.endDrag(pageWidth);
  }
}

const visibleDots = (pager: BannerPagerState, count: number) =>
  Array.from({ length: Math.min(count, 5) }, (_, i) => pager.dotsStart + i);

describe('bannerIndexForPage', () => {
  it.each([
    [0, 1, 0],
    [5, 1, 0],
    [0, 7, 0],
    [6, 7, 6],
    [7, 7, 0],
    [8, 7, 1],
    [23, 7, 2],
  ])('page %i of %i banners shows banner %i', (page, count, expected) => {
    expect(bannerIndexForPage(page, count)).toBe(expected);
  });

  it('refuses an empty pager', () => {
    expect(() => bannerIndexForPage(0, 0)).toThrow();
    expect(() => new BannerPagerState(0)).toThrow();
  });
});

describe('nextDotsStart', () => {
  // Columns after the name: the old start, the current dot, the dot count and the expected start.
  it.each([
    ['stays while the dot is visible', 0, 3, 7, 0],
    ['scrolls by one past the right edge', 0, 5, 7, 1],
    ['follows back to a dot left of the window', 2, 1, 7, 1],
    ['jumps home when the pager wraps to the first dot', 2, 0, 7, 0],
    ['never scrolls with five dots or fewer', 0, 4, 5, 0],
    ['a single dot', 0, 0, 1, 0],
  ])('%s', (_name, start, current, count, expected) => {
    expect(nextDotsStart(start, current, count)).toBe(expected);
  });
});

describe('BannerPagerState', () => {
  it('with one banner every page shows it and the single dot stays current', () => {
    const pager = new BannerPagerState(1);
    swipeForward(pager, 3);
    expect(pager.page).toBe(3);
    expect(pager.bannerIndex).toBe(0);
    expect(visibleDots(pager, 1)).toEqual([0]);
  });

  it('with seven banners, eight swipes show the second banner and mark the second dot among the first five', () => {
    const pager = new BannerPagerState(7);
    swipeForward(pager, 6);
    expect(pager.bannerIndex).toBe(6);
    // Dot 5 lies past the window 0 to 4 and moves its start to 1; dot 6 then moves it to 2.
    expect(visibleDots(pager, 7)).toEqual([2, 3, 4, 5, 6]);
    // Page 7 wraps to dot 0, left of the start 2, so the window returns to 0; page 8 shows dot 1,
    // already visible there.
    swipeForward(pager, 2);
    expect(pager.page).toBe(8);
    expect(pager.bannerIndex).toBe(1);
    expect(visibleDots(pager, 7)).toEqual([0, 1, 2, 3, 4]);
  });

  it('has no page before the first one', () => {
    const pager = new BannerPagerState(3);
    pager.previous();
    // On page 0 a backward drag is divided by four: 200 becomes 50, which stays under the
    // threshold, so endDrag turns nothing.
    pager.dragTo(pageWidth / 2);
    expect(pager.dragOffset).toBeLessThan(pageWidth / 2);
    pager.endDrag(pageWidth);
    expect(pager.page).toBe(0);
  });

  // From page 2, 40 pixels is over the 6-pixel tap limit but under 80, so it counts as a drag
  // without turning; 150 does both.
  it.each([
    ['a short drag snaps back and counts as a drag', -40, 2, true],
    ['a press that barely moves is a tap', -3, 2, false],
    ['a long drag backwards turns back one page', 150, 1, true],
  ])('%s', (_name, offset, expectedPage, expectedDragged) => {
    const pager = new BannerPagerState(3);
    pager.next();
    pager.next();
    pager.dragTo(offset);
    expect(pager.endDrag(pageWidth)).toBe(expectedDragged);
    expect(pager.page).toBe(expectedPage);
    expect(pager.dragOffset).toBe(0);
  });
});
