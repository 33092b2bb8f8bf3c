import { useMemo, useRef, useState } from 'react';
import type { Category } from '../../models/category';
import type { Video } from '../../models/video';
import { deviceInfo } from '../../platform/device_info';
import { screenSize } from '../../platform/screen_size';
import { useAppState } from '../app_contexts';
import { LazyBannerAd as BannerAd } from '../ads/LazyBannerAd';
import { ListTitle } from '../ListTitle';
import { VideoCard } from '../video_card/VideoCard';
import { RowFrame } from './RowFrame';
import styles from './VideosCarousel.module.css';

interface VideosCarouselProps {
  title: string;
  videos: readonly Video[];
  accent: boolean;
  onSelected?: () => void;
  category?: Category | null;
  /** The first cards of this row are in the first screenful. */
  eager?: boolean;
  /** The row is in view when it comes (one of the screen's first rows). */
  inView?: boolean;
  /** Percent watched by video id, for the cards that show it. */
  progress?: ReadonlyMap<number, number>;
  /**
   * Builds only the cards that fit across the screen, and the next, until it turns true or the
   * viewer reaches the row (focus, pointer, scroll): the rest is never seen before then.
   */
  deferHidden?: boolean;
}

// Cards past the first screen width load lazily even in an eager row.
const eagerCards = 2;
const cardWidth = 272;

/** The cards that fit across the screen, and one more partly in view. */
function cardsAcross(): number {
  return Math.ceil(screenSize().width / cardWidth) + 1;
}

export function VideosCarousel({
  title,
  videos,
  accent,
  onSelected,
  category,
  eager = false,
  inView = false,
  progress,
  deferHidden = false,
}: VideosCarouselProps) {
  const adUnit = category?.adSlot(deviceInfo().platform) ?? undefined;
  const rowRef = useRef<HTMLDivElement | null>(null);
  // A remote walks every row card by card: a picture fetched only once its card scrolls into
  // view would land, and be laid out and painted, in the middle of the next presses.
  const prefetch = useAppState().isTelevision;
  const keys = useMemo(() => cardKeys(videos), [videos]);
  const [reached, setReached] = useState(false);
  const reach = () => setReached(true);
  const built = deferHidden && !reached ? videos.slice(0, cardsAcross()) : videos;
  return (
    <section
      className={inView ? `${styles.carousel} ${styles.inView}` : styles.carousel}
      data-focus-reveal
      onFocus={reach}
      onPointerEnter={reach}
    >
      <BannerAd adUnit={adUnit} placement="carousel" />
      <div className={styles.title}>
        <ListTitle title={title} accent={accent} />
      </div>
      <RowFrame rowRef={rowRef}>
        <div className={styles.row} ref={rowRef} data-focus-snap onScroll={reach}>
          {built.map((video, index) => (
            <VideoCard
              key={keys[index]}
              video={video}
              width={cardWidth}
              onTap={onSelected}
              eager={eager && index < eagerCards}
              prefetch={prefetch}
              progress={video.id === null ? undefined : progress?.get(video.id)}
            />
          ))}
        </div>
      </RowFrame>
    </section>
  );
}

/**
 * A card is known by its video, so that a row answered anew keeps the card (and the focus on it)
 * of a video still there, wherever it moved; a video listed twice counts its repeats.
 */
function cardKeys(videos: readonly Video[]): string[] {
  const seen = new Map<number | null, number>();
  return videos.map((video) => {
    const repeat = seen.get(video.id) ?? 0;
    seen.set(video.id, repeat + 1);
    return `${video.id ?? 'none'}-${repeat}`;
  });
}
