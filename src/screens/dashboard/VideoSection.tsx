import { VideosCarousel } from '../../components/carousel/VideosCarousel';
import { ErrorMessage } from '../../components/ErrorMessage';
import { useRequest } from '../../components/request/use_request';
import { useAppState } from '../../app/app_contexts';
import { useTexts } from '../../texts/use_texts';
import { queryHomeData } from './dashboard_queries';
import { buildVideoRows } from './video_rows';

/** buildVideos: one carousel per non-empty row of the home data. */
export function VideoSection({ channelId }: { channelId: number }) {
  const appState = useAppState();
  const texts = useTexts();
  const status = useRequest(() => queryHomeData(appState, channelId), [appState, channelId]);
  if (status.kind === 'running') return null;
  if (status.kind === 'failed') return <ErrorMessage />;
  if (!status.value) return null;
  return (
    <div>
      {buildVideoRows(status.value, texts).map((row, index) => (
        <VideosCarousel
          key={row.title}
          title={row.title}
          videos={row.videos}
          accent={false}
          category={row.category}
          eager={index === 0}
        />
      ))}
    </div>
  );
}
