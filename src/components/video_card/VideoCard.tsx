import { useMemo, useState } from 'react';
import type { MouseEvent } from 'react';
import { useAppState } from '../app_contexts';
import { videoAddress } from '../../navigation/addresses';
import { isPlainClick } from '../../navigation/plain_click';
import type { Video } from '../../models/video';
import { useTexts } from '../../texts/use_texts';
import { formatDateTime, truncate } from '../../utils/format';
import { assetUrl, liveIconAsset } from '../assets';
import { useFirstFocusCandidate } from '../focus/use_auto_focus';
import { LoadNetworkImage } from '../LoadNetworkImage';
import titleStyles from '../../theme/text_styles.module.css';
import styles from './VideoCard.module.css';
import { useOpenVideoDetail } from './video_detail_route';

interface VideoCardProps {
  video: Video;
  width?: number;
  onTap?: () => void;
  /** The picture is in the first screenful: load it at once. */
  eager?: boolean;
  /** The picture is fetched at once though out of view (see `LoadNetworkImage`). */
  prefetch?: boolean;
  /** Percent of the video the viewer watched, shown as a bar over the picture. */
  progress?: number;
}

export function VideoCard({
  video,
  width,
  onTap,
  eager = false,
  prefetch = false,
  progress,
}: VideoCardProps) {
  const texts = useTexts();
  const appState = useAppState();
  // Read once when the card is set up; later changes do not move the focus.
  const [autofocus] = useState(() => appState.isTelevision);
  const autoFocus = useFirstFocusCandidate<HTMLAnchorElement>(autofocus);
  const openVideoDetail = useOpenVideoDetail();
  // Formatted once per record, so a video without a start time shows the moment it arrived.
  const startText = useMemo(() => formatDateTime(video.startTime), [video]);

  const live = video.videoIsLive === true;
  const name = truncate(video.name ?? '');

  const tap = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    onTap?.();
    openVideoDetail(video);
  };

  return (
    <a
      href={video.id === null ? undefined : videoAddress(video.id)}
      role={video.id === null ? 'button' : undefined}
      tabIndex={video.id === null ? 0 : undefined}
      {...autoFocus}
      className={styles.card}
      style={width === undefined ? undefined : { width }}
      onClick={tap}
      // Named by what it shows, in the order shown: the live mark, the date, the title.
      data-video-id={video.id}
    >
      <span className={styles.picture}>
        <LoadNetworkImage
          url={video.thumbnailUrl}
          eager={eager}
          prefetch={prefetch}
          className={styles.image}
        />
        {live && <LiveBadge label={texts.now} />}
        {progress !== undefined && <WatchedBar percent={progress} label={texts.watchedSoFar} />}
      </span>
      <span className={styles.text}>
        <span className={`${titleStyles.montserratTitle} ${styles.date}`}>{startText}</span>
        <span className={styles.name}>{name}</span>
      </span>
    </a>
  );
}

function WatchedBar({ percent, label }: { percent: number; label: string }) {
  return (
    <span
      className={styles.watched}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span className={styles.watchedPart} style={{ width: `${percent}%` }} />
    </span>
  );
}

function LiveBadge({ label }: { label: string }) {
  return (
    <span className={styles.live}>
      <span>{label}</span>
      <img
        className={styles.liveIcon}
        src={assetUrl(liveIconAsset)}
        alt=""
        width={20}
        height={20}
      />
    </span>
  );
}
