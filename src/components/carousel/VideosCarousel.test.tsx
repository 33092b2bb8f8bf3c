// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStateManager } from '../../models/app_state_manager';
import { Video } from '../../models/video';
import { NavigatorContext } from '../../navigation/navigator_context';
import { NavigatorState } from '../../navigation/navigator_state';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { LocalizationsContext } from '../../texts/use_texts';
import { AppStateContext } from '../app_contexts';
import { VideoDetailBuilderContext } from '../video_card/video_detail_route';
import { VideosCarousel } from './VideosCarousel';

// Unmounts each rendered row, so that no case leaves its section in the document for the next.
afterEach(cleanup);

/**
 * Ids run from 1 to 30, so the expected ids below are also positions in the row, and thirty is
 * well beyond the five cards a deferred row builds.
 */
const videos = Array.from({ length: 30 }, (_, index) =>
  Video.fromJson({ id: index + 1, name: `Jogo ${index + 1}` }),
);

/**
 * Fresh state, store and navigator for each render keep the cases independent; only `deferHidden`
 * differs between them.
 */
function renderRow(deferHidden: boolean) {
  const view = render(
    <AppStateContext value={new AppStateManager({ store: new MemorySecureStore() })}>
      <LocalizationsContext value={appLocalizationsPt}>
        <NavigatorContext value={new NavigatorState()}>
          <VideoDetailBuilderContext value={() => null}>
            <VideosCarousel
              title="Futebol"
              videos={videos}
              accent={false}
              deferHidden={deferHidden}
            />
          </VideoDetailBuilderContext>
        </NavigatorContext>
      </LocalizationsContext>
    </AppStateContext>,
  );
  // Queries again on each call: querySelectorAll returns a fixed list, so one taken before the row
  // is reached would still hold five cards afterwards.
  const cards = () => view.container.querySelectorAll('[data-video-id]');
  return { view, cards };
}

describe('a row of thirty cards on a screen 1024 pixels wide', () => {
  it('builds every card when nothing defers them', () => {
    expect(renderRow(false).cards()).toHaveLength(30);
  });

  // Each event goes to the element where it would start: the focus to a card's link, the scroll to
  // the inner row that carries the scroll handler.
  it.each([
    [
      'the focus enters it',
      (row: HTMLElement) => fireEvent.focus(row.querySelector('a') as Element),
    ],
    ['a pointer enters it', (row: HTMLElement) => fireEvent.pointerEnter(row)],
    [
      'it is scrolled',
      (row: HTMLElement) => fireEvent.scroll(row.querySelector('[data-focus-snap]') as Element),
    ],
  ])('builds the cards across it and one more, and the rest once %s', (_how, reach) => {
    const { view, cards } = renderRow(true);
    // 1024 / 272 is about 3.76, rounded up to 4, and one more makes 5.
    expect([...cards()].map((card) => card.getAttribute('data-video-id'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    reach(view.container.querySelector('section') as HTMLElement);
    expect(cards()).toHaveLength(30);
  });
});
