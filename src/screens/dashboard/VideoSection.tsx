import { useMemo } from 'react';
import { VideosCarousel } from '../../components/carousel/VideosCarousel';
import { ErrorMessage } from '../../components/ErrorMessage';
import { useHoldFirstFocus } from '../../components/focus/first_focus';
import { useRequest } from '../../components/request/use_request';
import { useAppState } from '../../components/app_contexts';
import { useShownInSteps } from '../../components/use_shown_in_steps';
import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import { useTexts } from '../../texts/use_texts';
import { queryHomeData, refetchKeepsShown } from './dashboard_queries';
import { buildVideoRows } from './video_rows';
import { useViewerRows } from './use_viewer_rows';

/** buildVideos: one carousel per non-empty row of the home data. */
export function VideoSection({ channelId }: { channelId: number }) {
  const appState = useAppState();
  const status = useRequest(
    () => queryHomeData(appState, channelId),
    [appState, channelId],
    refetchKeepsShown,
  );
  useHoldFirstFocus(status.kind === 'running');
  if (status.kind === 'running') return null;
  if (status.kind === 'failed') return <ErrorMessage />;
  if (!status.value) return null;
  return <VideoRows home={status.value} channelId={channelId} />;
}

// Enough rows to fill the first screen; the others follow one per frame once it has been
// painted, so that drawing them all does not hold up the frame after it.
const firstRows = 2;
const rowsPerStep = 1;

function VideoRows({ home, channelId }: { home: APIHomeDataQuery; channelId: number }) {
  const texts = useTexts();
  const rows = useMemo(() => buildVideoRows(home, texts), [home, texts]);
  const shown = rows.slice(0, useShownInSteps(rows.length, firstRows, rowsPerStep));
  // The viewer's own rows come after the first screen, so they take no part in its steps.
  const viewerRows = useViewerRows(home, channelId);
  return (
    <div>
      {[...viewerRows, ...shown].map((row) => (
        <VideosCarousel
          key={row.title}
          title={row.title}
          videos={row.videos}
          accent={false}
          category={row.category}
          eager={row === rows[0]}
          progress={row.progress}
        />
      ))}
    </div>
  );
}
