// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStateManager } from '../../models/app_state_manager';
import { Video } from '../../models/video';
import { NavigatorContext } from '../../navigation/navigator_context';
import { NavigatorState } from '../../navigation/navigator_state';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { LocalizationsContext } from '../../texts/use_texts';
import { AppStateContext } from '../app_contexts';
import { VideoCard } from './VideoCard';
import { VideoDetailBuilderContext } from './video_detail_route';

// Each case must start from an empty page, since `getByRole` throws when it finds more than one
// link.
afterEach(cleanup);

const appState = new AppStateManager({ store: new MemorySecureStore() });
const navigator = new NavigatorState();

/**
 * Supplies the contexts the card reads. Without a detail builder the card throws as it renders;
 * one that returns null is enough here, because no case taps a card.
 */
function Scope({ children }: { children: ReactNode }) {
  return (
    <AppStateContext value={appState}>
      <LocalizationsContext value={appLocalizationsPt}>
        <NavigatorContext value={navigator}>
          <VideoDetailBuilderContext value={() => null}>{children}</VideoDetailBuilderContext>
        </NavigatorContext>
      </LocalizationsContext>
    </AppStateContext>
  );
}

const video = (id: number, name: string, start: string) =>
  Video.fromJson({ id, name, start_time: start });

describe('VideoCard', () => {
  // The card memoizes its formatted date by record. Rendering again at the same place in the tree
  // keeps the component and its memo, so this fails if the date of the first record is held on to.
  it('shows the date and name of the record it is rendered with now', () => {
    const card = (record: Video) => (
      <Scope>
        <VideoCard video={record} />
      </Scope>
    );
    const { rerender } = render(card(video(1, 'Final', '2026-12-16T20:05:00Z')));
    // `textContent` joins the date and name spans with nothing between them, hence "20h05Final".
    expect(screen.getByRole('link').textContent).toBe('16/12/2026 às 20h05Final');
    rerender(card(video(2, 'Semifinal', '2027-01-02T03:04:00Z')));
    expect(screen.getByRole('link').textContent).toBe('02/01/2027 às 03h04Semifinal');
  });

  // The second record is live and has no start time, which shows that the address depends on the
  // id alone.
  it.each([
    [{ id: 5, name: 'Final', start_time: '2026-12-16T20:05:00Z' }, '/videos/5'],
    [{ id: 6, name: 'Clássico', video_is_live: true }, '/videos/6'],
  ])('is a link to its address: %o', (json, href) => {
    render(
      <Scope>
        <VideoCard video={Video.fromJson(json)} />
      </Scope>,
    );
    // Reads the attribute as written; the `href` property would give the full URL resolved against
    // the page.
    expect(screen.getByRole('link').getAttribute('href')).toBe(href);
  });
});
