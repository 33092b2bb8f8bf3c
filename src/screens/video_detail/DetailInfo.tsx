/*
 * Lays out what stands below the player, all of it read from the detail's state at render.
 * Choosing a related card first runs `state.onRelatedSelected()` inside `flushSync`, which makes
 * React commit the resulting changes before the call returns. With ordinary batching the commit
 * would wait until after the handler, and the next detail would be pushed while the player was
 * still mounted.
 */
import { flushSync } from 'react-dom';
import { BannerAdBox } from '../../components/ads/BannerAdBox';
import type { BannerAdState } from '../../components/ads/banner_ad_state';
import { VideosCarousel } from '../../components/carousel/VideosCarousel';
import { useTexts } from '../../texts/use_texts';
import { formatDateTime } from '../../utils/format';
import { DetailActions } from './actions/DetailActions';
import type { VideoDetailState } from './video_detail_state';
import styles from './DetailInfo.module.css';

/** loadInfo: banner, what is playing, the actions and the related videos. */
export function DetailInfo({ state, banner }: { state: VideoDetailState; banner: BannerAdState }) {
  const texts = useTexts();
  const { video, isTv } = state;
  // A record without related videos counts as an empty list, which leaves the carousel out
  // altogether.
  const related = video.related ?? [];
  // The player must have left (and been disposed) before the card pushes the next detail.
  const onRelatedSelected = (): void => flushSync(() => state.onRelatedSelected());
  return (
    <section className={`${styles.info} ${isTv ? styles.tv : ''}`}>
      <BannerAdBox state={banner} placement="detail" />
      <p className={`${styles.grey} ${styles.label}`}>{texts.youAreWatching}:</p>
      <h2 className={styles.name}>{video.name ?? ''}</h2>
      <p className={`${styles.grey} ${styles.date}`}>{formatDateTime(video.startTime)}</p>
      <DetailActions state={state} />
      {related.length > 0 && (
        <VideosCarousel
          title={texts.related}
          videos={related}
          accent
          onSelected={onRelatedSelected}
        />
      )}
    </section>
  );
}
