import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { PLAYER_VIEW_TYPE } from '../../../platform/channel_names';
import type { PlayerParams } from '../../../platform/channel_names';
import { screenSize, subscribeScreenSize } from '../../../platform/screen_size';
import { MediaPlayerState } from './media_player_state';
import type { MediaPlayerCallbacks } from './media_player_state';
import styles from './MediaPlayer.module.css';
import { PlatformViewHost } from './PlatformViewHost';

interface MediaPlayerProps extends MediaPlayerCallbacks {
  playerParams: PlayerParams;
}

/** The native player embedded as a platform view, sized by the screen's shape. */
export function MediaPlayer({ playerParams, ...callbacks }: MediaPlayerProps) {
  const [state] = useState(() => new MediaPlayerState(callbacks));
  const screen = useSyncExternalStore(subscribeScreenSize, screenSize);
  useEffect(() => {
    state.props = callbacks;
    state.afterRender();
  });
  // Layout phase, so the view is told to go before whatever replaces this element appears.
  useLayoutEffect(() => () => state.dispose(), [state]);
  return (
    <div className={styles.player} style={{ aspectRatio: String(state.aspectRatio(screen)) }}>
      <PlatformViewHost
        viewType={PLAYER_VIEW_TYPE}
        creationParams={playerParams}
        onPlatformViewCreated={state.onPlatformViewCreated}
      />
    </div>
  );
}
