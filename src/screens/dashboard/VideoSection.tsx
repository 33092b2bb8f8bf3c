import { useMemo, useState } from 'react';
import type { ComponentProps } from 'react';
import { ErrorMessage } from '../../components/ErrorMessage';
import { useHoldFirstFocus } from '../../components/focus/first_focus';
import { useRequest } from '../../components/request/use_request';
import { useAppState } from '../../components/app_contexts';
import { useShownInSteps } from '../../components/use_shown_in_steps';
import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import { isLandscape } from '../../platform/screen_size';
import { loadAfterFirstScreen } from '../../startup/startup_scheduler';
import { useTexts } from '../../texts/use_texts';
import { homeDataInHand, queryHomeData, refetchKeepsShown } from './dashboard_queries';
import { buildVideoRows } from './video_rows';
import { RowCarousel } from './RowCarousel';
import type { ViewerRows as ViewerRowsView } from './ViewerRows';
import { loadOnce } from '../../platform/load_once';

// The viewer's own rows are read from the device after the first screen: their code, with the
// records', is fetched then too.
const loadViewerRows = loadOnce(() =>
  loadAfterFirstScreen(() => import('./ViewerRows')).then((module) => module.ViewerRows),
);

/** buildVideos: one carousel per non-empty row of the home data. */
export function VideoSection({ channelId }: { channelId: number }) {
  const appState = useAppState();
  const status = useRequest(() => queryHomeData(appState, channelId), [appState, channelId], {
    ...refetchKeepsShown,
    inHand: () => homeDataInHand(appState, channelId),
  });
  useHoldFirstFocus(status.kind === 'running');
  if (status.kind === 'running') return null;
  if (status.kind === 'failed') return <ErrorMessage />;
  if (!status.value) return null;
  return <VideoRows home={status.value} channelId={channelId} />;
}

// The rows of the first screen, each with only the cards across it. After the first paint, one
// step per idle spell between frames: first the rows below, so that the page can be scrolled
// down, then the rest of each row's cards, row by row. No frame waits for all of it.
function VideoRows({ home, channelId }: { home: APIHomeDataQuery; channelId: number }) {
  const texts = useTexts();
  const television = useAppState().isTelevision;
  // A landscape screen's banner, as wide as the screen, leaves room for one row below it; a
  // phone held upright, or a television (no banner), shows two.
  const [firstRows] = useState(() => (!television && isLandscape() ? 1 : 2));
  const rows = useMemo(() => buildVideoRows(home, texts), [home, texts]);
  const steps = useShownInSteps(rows.length * 2, firstRows, 1);
  const complete = steps - rows.length;
  return (
    <div>
      <ViewerRowsOnceLoaded home={home} channelId={channelId} />
      {rows.slice(0, steps).map((row, index) => (
        <RowCarousel
          key={row.title}
          row={row}
          eager={index === 0}
          inView={index < firstRows}
          deferHidden={index >= complete}
        />
      ))}
    </div>
  );
}

/**
 * Nothing until the viewer's rows' code is in, with no suspended render: the thrown promise alone
 * cost the first screen's render several milliseconds. Code that could not be fetched fails the
 * route, as it did when suspended.
 */
function ViewerRowsOnceLoaded(props: ComponentProps<typeof ViewerRowsView>) {
  const code = useRequest(loadViewerRows, [], refetchKeepsShown);
  if (code.kind === 'failed') throw code.error;
  if (code.kind === 'running') return null;
  const ViewerRows = code.value;
  return <ViewerRows {...props} />;
}
