// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PRE_ROLL_REPEAT_MS, RecentAds } from './recent_ads';

const START = 1_000_000;

describe('RecentAds', () => {
  beforeEach(() => sessionStorage.clear());

  it('holds an ad back for five minutes after it was shown, for its own key only', () => {
    // The store and the clock are passed in as functions, so reassigning `now` moves time for the
    // same instance without any waiting.
    let now = START;
    const recent = new RecentAds(
      () => sessionStorage,
      () => now,
    );
    expect(recent.shownRecently('121 preroll')).toBe(false);
    recent.markShown('121 preroll');
    // The hold includes its first moment and excludes its last: at 299,999 ms the ad is still held
    // back, at 300,000 ms it may be shown again.
    for (const [after, held] of [
      [0, true],
      [PRE_ROLL_REPEAT_MS - 1, true],
      [PRE_ROLL_REPEAT_MS, false],
    ] as const) {
      now = START + after;
      expect(recent.shownRecently('121 preroll'), `after ${after} ms`).toBe(held);
    }
    expect(recent.shownRecently('122 preroll')).toBe(false);
    // The bounds above are written relative to the constant, so they would pass with another
    // value; this pins the length itself.
    expect(PRE_ROLL_REPEAT_MS).toBe(300_000);
  });

  it('is kept by the tab, so a new page of the same tab knows it', () => {
    new RecentAds(
      () => sessionStorage,
      () => START,
    ).markShown('121 preroll');
    expect(
      new RecentAds(
        () => sessionStorage,
        () => START + 1000,
      ).shownRecently('121 preroll'),
    ).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a list', '[1, 2]'],
    ['a time that is not a number', '{"121 preroll": "soon"}'],
  ])('reads %s as nothing seen', (_case, stored) => {
    sessionStorage.setItem('vantora.adsSeen', stored);
    expect(
      new RecentAds(
        () => sessionStorage,
        () => START,
      ).shownRecently('121 preroll'),
    ).toBe(false);
  });

  it('forgets nothing but what has expired when it records another ad', () => {
    let now = START;
    const recent = new RecentAds(
      () => sessionStorage,
      () => now,
    );
    recent.markShown('old');
    now += PRE_ROLL_REPEAT_MS - 10;
    recent.markShown('newer');
    now += 20;
    recent.markShown('newest');
    // The stored keys are read directly because an expired entry would count as not shown even if
    // it were still there. At the third write 'old' is 300,010 ms old and 'newer' only 20 ms.
    expect(Object.keys(JSON.parse(sessionStorage.getItem('vantora.adsSeen') ?? '{}'))).toEqual([
      'newer',
      'newest',
    ]);
  });
});
