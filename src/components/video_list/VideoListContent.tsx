/*
 * Loads one list of videos for the selected channel, by category, search term or home kind, and
 * draws whichever state the request is in: a spinner, an error, a no-results line or the cards.
 */
import { useOptionalTabManager } from '../app_contexts';
import type { Category } from '../../models/category';
import { useTexts } from '../../texts/use_texts';
import { ErrorMessage } from '../ErrorMessage';
import { LoadingIndicator } from '../LoadingIndicator';
import { useRequest } from '../request/use_request';
import { buildCategoryList, buildHomeList, buildSearch } from './video_list_queries';
import { VideoCardList } from './VideoCardList';
import styles from './VideoListContent.module.css';

interface VideoListContentProps {
  kind?: string;
  category?: Category | null;
  searchTerm?: string | null;
}

export function VideoListContent({ kind, category, searchTerm }: VideoListContentProps) {
  const texts = useTexts();
  // Read without subscribing: a channel picked later shows when the list is rendered again.
  const channelId = useOptionalTabManager()?.selectedChannel.id ?? 1;
  // A category wins over a search term, and `kind` counts only when neither is given. An empty
  // term still runs a search, since only null and undefined fall through to the home list.
  const status = useRequest(() => {
    if (category) return buildCategoryList(channelId, category);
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
  // A request that ended without a value is shown as an error, so the lines below can rely on
  // having a list.
  if (status.kind === 'failed' || status.value === undefined) {
    return (
      <div className={styles.centre}>
        <ErrorMessage />
      </div>
    );
  }
  if (status.value.length === 0) return <p className={styles.centre}>{texts.noResultsFound}</p>;
  return <VideoCardList videos={status.value} />;
}
