/*
 * Chooses a request from its props, runs it through useRequest and turns the status into a
 * spinner, an error, a no-results text or a list of cards. A category wins over a search term, and
 * a search term over the home list. Short lists are rendered whole, while long ones go to
 * WindowedVideoList.
 */
import { useOptionalTabManager } from '../app_contexts';
import type { Category } from '../../models/category';
import type { Video } from '../../models/video';
import { useTexts } from '../../texts/use_texts';
import { ErrorMessage } from '../ErrorMessage';
import { LoadingIndicator } from '../LoadingIndicator';
import { useRequest } from '../request/use_request';
import { VideoCard } from '../video_card/VideoCard';
import { buildCategoryList, buildHomeList, buildSearch } from './video_list_queries';
import { WindowedVideoList } from './WindowedVideoList';
import styles from './VideoListContent.module.css';

interface VideoListContentProps {
  kind?: string;
  category?: Category | null;
  searchTerm?: string | null;
}

// Cards in the first screenful load their pictures at once.
const eagerCards = 2;
// A list this long keeps only the rows near the screen in the page.
const windowedFrom = 60;

export function VideoListContent({ kind, category, searchTerm }: VideoListContentProps) {
  const texts = useTexts();
  // Read without subscribing: a channel picked later shows when the list is rendered again.
  const channelId = useOptionalTabManager()?.selectedChannel.id ?? 1;
  const status = useRequest(() => {
    if (category) return buildCategoryList(channelId, category);
    // An empty string is still a search here; only undefined and null fall back to the home list,
    // the one request that uses kind.
    if (searchTerm === undefined || searchTerm === null) return buildHomeList(channelId, kind);
    return buildSearch(channelId, searchTerm);
  }, [channelId, kind, category?.id, searchTerm]);

  if (status.kind === 'running') {
    return (
      <div className={styles.centre}>
        <LoadingIndicator />
      </div>
    );
  }
  // An undefined value counts as a failure, and an empty array does not, so this test must come
  // before the length is read.
  if (status.kind === 'failed' || status.value === undefined) {
    return (
      <div className={styles.centre}>
        <ErrorMessage />
      </div>
    );
  }
  if (status.value.length === 0) return <p className={styles.centre}>{texts.noResultsFound}</p>;
  return buildVideosList(status.value);
}

function buildVideosList(videos: readonly Video[]) {
  if (videos.length >= windowedFrom) {
    return <WindowedVideoList videos={videos} eagerCards={eagerCards} />;
  }
  // The index in the key keeps two videos without an id apart: "none-0" and "none-1".
  return (
    <ul className={styles.list}>
      {videos.map((video, index) => (
        <li key={`${video.id ?? 'none'}-${index}`}>
          <VideoCard video={video} eager={index < eagerCards} />
        </li>
      ))}
    </ul>
  );
}
