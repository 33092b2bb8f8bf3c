/*
 * Checks that Home keeps its cards, tiles and focus while its data is asked for again, and that
 * the first focus does not depend on which answer arrives first. Route handlers hold chosen API
 * answers behind promises that are opened on purpose, so the states in between can be observed
 * without timing guesses. The refetch tests follow a fixed order: announce, wait for the new home
 * request, answer, then compare with what was served. Routes have to be in place before the page
 * is opened.
 */
import type { Page, Route } from '@playwright/test';
import { carousel, type HomeJson, visibleCards } from './catalogue_helpers.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import type { Device } from './fixtures/app.ts';

const HOME = '**/api/v1/channels/1/videos/home';
const CHILDREN = '**/api/v1/channels/1/children';
// The last step of the start-up work: its answer comes right before the announcement.
const PRIVACY_LINK = '**/api/v1/channels/1/privacy_policies/link_privacy_policy';

/** Something the test lets happen when it chooses. */
function latch() {
  // The promise body runs at once, so the placeholder is already replaced by the real resolver
  // when the pair is returned. Opening twice changes nothing, and a wait begun after the opening
  // passes straight through.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

interface Served {
  /** The id of the video put first. */
  newcomer: number;
  /** The live row's length: a scheduled video may have gone live since the first answer. */
  lives: number;
}

/**
 * Holds the start-up announcement until `announce`, and the dashboard's home data asked after it
 * until `answer`, which answers with a video put first in the live row.
 */
async function holdTheRefetch(page: Page) {
  const announcement = latch();
  const refetchAsked = latch();
  const answer = latch();
  let announced = false;
  await page.route(PRIVACY_LINK, async (route) => {
    await announcement.opened;
    // Set before the held request goes on, so a home request caused by its answer is not taken for
    // an early one.
    announced = true;
    await route.continue();
  });
  let answered: (served: Served) => void = () => undefined;
  const served = new Promise<Served>((resolve) => (answered = resolve));
  await page.route(HOME, async (route: Route) => {
    // Home requests before the announcement pass through untouched, which gives the page its first
    // content.
    if (!announced) return route.continue();
    refetchAsked.open();
    await answer.opened;
    const response = await route.fetch();
    const home = (await response.json()) as HomeJson;
    // The newcomer is a video not yet in the live row, so adding it creates no duplicate id. With
    // lives 7 and 8 and categories holding 8 and 9, 9 is chosen and the row becomes 9, 7, 8.
    const live = new Set(home.videos.lives.map((video) => video.id));
    const other = Object.values(home.videos.by_categories)
      .flat()
      .find((video) => !live.has(video.id));
    if (!other) throw new Error('every video is live');
    home.videos.lives = [other, ...home.videos.lives];
    await route.fulfill({ response, json: home });
    // Only the first held answer settles this promise; later calls have no effect on it.
    answered({ newcomer: other.id, lives: home.videos.lives.length });
  });
  return {
    announce: announcement.open,
    refetchAsked: refetchAsked.opened,
    answer: answer.open,
    /** What the held answer served, once answered. */
    served,
  };
}

function liveCards(page: Page) {
  return carousel(page, 'AO VIVO').locator('a[data-video-id]');
}

test.describe('dashboard sections after an announcement', () => {
  const devices: Device[] = ['tv', 'android'];
  for (const device of devices) {
    test(`on ${device}, the sections keep what they show until the new answer replaces it`, async ({
      page,
    }) => {
      const refetch = await holdTheRefetch(page);
      await page.goto(`/?device=${device}`);
      await expect(liveCards(page).first()).toBeVisible();
      const shown = await liveCards(page).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-video-id')),
      );
      const tiles = await page.locator('[data-channel-id]').count();
      expect(tiles).toBeGreaterThan(0);

      refetch.announce();
      await refetch.refetchAsked;
      // The new answer is still held here, so a section that emptied itself when asking again
      // would fail these counts.
      await expect(liveCards(page)).toHaveCount(shown.length);
      await expect(page.locator('[data-channel-id]')).toHaveCount(tiles);

      refetch.answer();
      const served = await refetch.served;
      await expect(liveCards(page).first()).toHaveAttribute(
        'data-video-id',
        String(served.newcomer),
      );
      await expect(liveCards(page)).toHaveCount(served.lives);
    });
  }

  test('on a TV, a card focused before the announcement keeps the focus, and Enter opens it', async ({
    page,
  }) => {
    const refetch = await holdTheRefetch(page);
    await page.goto('/?device=tv');
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const chosen = liveCards(page).nth(1);
    await expect(chosen).toBeFocused();
    const chosenId = await chosen.getAttribute('data-video-id');

    refetch.announce();
    await refetch.refetchAsked;
    refetch.answer();
    // The newcomer goes first: the chosen video is now the row's third card.
    await expect(liveCards(page).first()).toHaveAttribute(
      'data-video-id',
      String((await refetch.served).newcomer),
    );
    // Focus must follow the video and not the position, since index 1 now holds another card.
    await expect(page.locator(':focus')).toHaveAttribute('data-video-id', chosenId ?? '');

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('video-detail')).toBeVisible();
    // The id must be followed by a query or the end of the URL, so 12 does not match 123.
    await expect(page).toHaveURL(new RegExp(`/videos/${chosenId}(\\?|$)`));
  });

  for (const first of ['channels', 'videos'] as const) {
    test(`on a TV, the first focus is the first channel tile when the ${first} answer first`, async ({
      page,
    }) => {
      const firstAnswered = latch();
      // With 'videos' the home data goes first, so cards are on the page before there is a channel
      // tile to focus.
      const [early, late] = first === 'channels' ? [CHILDREN, HOME] : [HOME, CHILDREN];
      await page.route(early, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response });
        firstAnswered.open();
      });
      await page.route(late, async (route) => {
        await firstAnswered.opened;
        // Drawn on the page before the late answer leaves.
        const drawn = first === 'channels' ? page.locator('[data-channel-id]') : visibleCards(page);
        // Without this wait both answers could be drawn together, and the order under test would
        // not occur.
        await drawn.first().waitFor();
        await route.continue();
      });
      await openApp(page, '/', { device: 'tv' });
      await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    });
  }
});
