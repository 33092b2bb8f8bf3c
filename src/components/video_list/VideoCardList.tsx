import type { Video } from '../../models/video';
import { VideoCard } from '../video_card/VideoCard';
import { WindowedVideoList } from './WindowedVideoList';
import styles from './VideoListContent.module.css';

// Cards in the first screenful load their pictures at once.
const eagerCards = 2;
// A list this long keeps only the rows near the screen in the page.
const windowedFrom = 60;

/** buildVideosList: the list layout of video cards. */
export function VideoCardList({ videos }: { videos: readonly Video[] }) {
  if (videos.length >= windowedFrom) {
    return <WindowedVideoList videos={videos} eagerCards={eagerCards} />;
  }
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
