import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { screenSize, subscribeScreenSize } from '../../../platform/screen_size';
import type { PlayerConfig } from '../../../player/player_port';
import { MediaPlayerState } from './media_player_state';
import type { MediaPlayerCallbacks } from './media_player_state';
import styles from './MediaPlayer.module.css';

interface MediaPlayerProps extends MediaPlayerCallbacks {
  playerConfig: PlayerConfig;
}

/** The player, sized by the screen's shape; its config is taken once, when it is built. */
export function MediaPlayer({ playerConfig, ...callbacks }: MediaPlayerProps) {
  const [state] = useState(() => new MediaPlayerState(callbacks));
  const [config] = useState(playerConfig);
  const host = useRef<HTMLDivElement>(null);
  const screen = useSyncExternalStore(subscribeScreenSize, screenSize);
  useEffect(() => {
    state.props = callbacks;
    state.afterRender();
  });
  // Layout phase, so the player goes before whatever replaces this element appears.
  useLayoutEffect(() => {
    if (host.current) state.create(host.current, config);
    return () => state.dispose();
  }, [state, config]);
  return (
    <div className={styles.player} style={{ aspectRatio: String(state.aspectRatio(screen)) }}>
      <div ref={host} className={styles.host} />
    </div>
  );
}
