import type { PlayerConfig } from '../../player/player_port';
import { MediaPlayer } from '../video_detail/player/MediaPlayer';
import { ScreenHeader } from './ScreenHeader';
import styles from './PlayedAlone.module.css';

const ignore = (): void => undefined;

/** One tile's video alone in the player, with its controls; Back returns to the mosaic. */
export function PlayedAlone({ config }: { config: PlayerConfig }) {
  return (
    <div className={styles.screen} data-testid="mosaic-alone">
      <ScreenHeader title={config.title ?? ''} />
      <MediaPlayer
        playerConfig={config}
        onEnterFullscreen={ignore}
        onExitFullscreen={ignore}
        onPlayerError={ignore}
      />
    </div>
  );
}
