/*
 * Draws the area above the detail from the decision that state.loadPlayer returns, switching on
 * its kind. On a television, embeds and streams are handed to the state through TvHandOff, which
 * leaves an empty element in place; elsewhere they play inside the page. Player events and the
 * next-video query go back to the same state object.
 */
import { useEffectEvent, useLayoutEffect } from 'react';
import { useAppState } from '../../../components/app_contexts';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { useTexts } from '../../../texts/use_texts';
import { MediaPlayer } from '../player/MediaPlayer';
import { buildPlayerConfig } from '../player/player_config';
import type { VideoDetailState } from '../video_detail_state';
import { CountdownView } from './CountdownView';
import { EmbedFrame } from './EmbedFrame';
import type { PlayerArea } from './player_area';
import { ThumbStack } from './ThumbStack';
import styles from './PlayerAreaView.module.css';

/** loadPlayer: what the decision picked for this render. */
export function PlayerAreaView({ state }: { state: VideoDetailState }) {
  const area = state.loadPlayer();
  return (
    <div className={styles.area} data-testid="player-area" data-area={area.kind}>
      <AreaContent state={state} area={area} />
    </div>
  );
}

function AreaContent({ state, area }: { state: VideoDetailState; area: PlayerArea }) {
  const texts = useTexts();
  const appState = useAppState();
  const { video } = state;
  // Built ahead of the switch because it serves two kinds: the thumb itself, and the countdown,
  // both as its ended content and when there is no controller.
  const thumbStack = (
    <ThumbStack
      thumbnailUrl={video.thumbnailUrl}
      label={texts.watch}
      autoFocus={state.isTv}
      onPlay={() => void state.play()}
    />
  );
  switch (area.kind) {
    case 'loading':
      return (
        <div className={styles.loading}>
          <LoadingIndicator />
        </div>
      );
    case 'countdown':
      return state.countdownController ? (
        <CountdownView
          controller={state.countdownController}
          thumbnailUrl={video.thumbnailUrl}
          ended={thumbStack}
        />
      ) : (
        thumbStack
      );
    case 'embed':
      // The embed decision carries no address of its own, so the frame takes its markup from the
      // record's currentPlayerUrl.
      return state.isTv ? (
        <TvHandOff onShown={() => state.handOffEmbedToTv()} />
      ) : (
        <EmbedFrame fragment={video.currentPlayerUrl} title={video.name ?? ''} />
      );
    case 'player': {
      // buildPlayer: the embedded player, or on a television the video activity.
      const config = buildPlayerConfig(video, area.url, appState.channel, appState);
      // The config is rebuilt on each render, but MediaPlayer keeps the first one it receives, so
      // a later change does not reach a running player.
      return state.isTv ? (
        <TvHandOff onShown={() => state.handOffPlayerToTv(config)} />
      ) : (
        <MediaPlayer
          playerConfig={config}
          onEnterFullscreen={() => state.onEnterFullscreen()}
          onExitFullscreen={() => state.onExitFullscreen()}
          onPlayerError={(failure) => state.onPlayerError(failure)}
          onSetMediaPlayer={(player) => state.onSetMediaPlayer(player)}
          nextVideo={() => state.nextVideoOffer()}
        />
      );
    }
    case 'thumb':
      return thumbStack;
  }
}

/**
 * The area stays empty while a television activity plays over the app; it asks once shown, at the
 * commit itself: a passive effect would wait for the next frame, which a page without frames
 * never draws.
 */
function TvHandOff({ onShown }: { onShown: () => void }) {
  // Gives the effect the latest onShown without listing it as a dependency; the parent passes a
  // new arrow on each render, which would otherwise repeat the hand-off.
  const shown = useEffectEvent(onShown);
  useLayoutEffect(() => shown(), []);
  return <div className={styles.empty} data-testid="tv-hand-off" />;
}
