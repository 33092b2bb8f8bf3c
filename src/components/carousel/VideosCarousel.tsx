import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import type { Category } from '../../models/category';
import type { Video } from '../../models/video';
import { deviceInfo } from '../../platform/device_info';
import { useTexts } from '../../texts/use_texts';
import { BannerAd } from '../ads/BannerAd';
import { Icon } from '../Icon';
import { ListTitle } from '../ListTitle';
import { VideoCard } from '../video_card/VideoCard';
import { useRowScrolling } from './use_row_scrolling';
import styles from './VideosCarousel.module.css';

interface VideosCarouselProps {
  title: string;
  videos: readonly Video[];
  accent: boolean;
  onSelected?: () => void;
  category?: Category | null;
  /** The first cards of this row are in the first screenful. */
  eager?: boolean;
}

// Cards past the first screen width load lazily even in an eager row.
const eagerCards = 2;

export function VideosCarousel({
  title,
  videos,
  accent,
  onSelected,
  category,
  eager = false,
}: VideosCarouselProps) {
  const texts = useTexts();
  const adUnit = category?.adSlot(deviceInfo().platform) ?? undefined;
  const { rowRef, edges, measure, page } = useRowScrolling();
  return (
    <section className={styles.carousel}>
      <BannerAd adUnit={adUnit} placement="carousel" />
      <div className={styles.title}>
        <ListTitle title={title} accent={accent} />
      </div>
      {/* Measured again on entering: the row may have been laid out anew while out of view. */}
      <div className={styles.rowFrame} onPointerEnter={measure}>
        <div className={styles.row} ref={rowRef} onScroll={measure}>
          {videos.map((video, index) => (
            <VideoCard
              key={`${video.id ?? 'none'}-${index}`}
              video={video}
              width={272}
              onTap={onSelected}
              eager={eager && index < eagerCards}
            />
          ))}
        </div>
        {/* For a mouse only: the stylesheet shows them on hover, never on phones or TVs. */}
        <button
          type="button"
          className={`${styles.arrow} ${styles.previous}`}
          aria-label={texts.carouselPrevious}
          hidden={edges.atStart}
          onClick={() => page(-1)}
        >
          <Icon path={mdiChevronLeft} size={32} />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.next}`}
          aria-label={texts.carouselNext}
          hidden={edges.atEnd}
          onClick={() => page(1)}
        >
          <Icon path={mdiChevronRight} size={32} />
        </button>
      </div>
    </section>
  );
}
