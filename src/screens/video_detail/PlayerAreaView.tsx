/*
 * Draws the player area of the detail screen. Each render asks the state once which area applies,
 * then uses that one answer both for the markup and for the alert scheduled after the commit. On a
 * television, embeds and players are handed off through the state instead of being drawn here.
 */
import { useEffect } from 'react';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { CountdownView } from '../../components/video_detail/CountdownView';
import { EmbedFrame } from '../../components/video_detail/EmbedFrame';
import { ThumbStack } from '../../components/video_detail/ThumbStack';
import { useTexts } from '../../texts/use_texts';
import { DetailPlayer } from './DetailPlayer';
import { TvHandOff } from './TvHandOff';
import type { PlayerArea } from './player_area';
import type { VideoDetailState } from './video_detail_state';
import styles from './PlayerAreaView.module.css';

/** loadPlayer: what the decision picked for this build. */
export function PlayerAreaView({ state }: { state: VideoDetailState }) {
  const area = state.loadPlayer();
  // Every build under rows 4 and 5 schedules its alert again, after the build.
  useEffect(() => {
    if (area.kind === 'thumb' && area.alert) state.scheduleAreaAlert(area.alert);
  });
  return (
    <div className={styles.area} data-testid="player-area" data-area={area.kind}>
      <AreaContent state={state} area={area} />
    </div>
  );
}

function AreaContent({ state, area }: { state: VideoDetailState; area: PlayerArea }) {
  const texts = useTexts();
  const { video } = state;
  // Built up front because three outcomes share it: the thumb area, a countdown that has ended,
  // and a countdown area without a controller.
  const thumbStack = (
    <ThumbStack
      thumbnailUrl={video.thumbnailUrl}
      label={texts.watch}
      autoFocus={state.isTv}
      onPlay={() => void state.play()}
    />
  );
  // Testing kind narrows the union, which is what makes area.url available in the player case.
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
      return state.isTv ? (
        <TvHandOff onShown={() => state.handOffEmbedToTv()} />
      ) : (
        <EmbedFrame fragment={video.currentPlayerUrl} title={video.name ?? ''} />
      );
    case 'player':
      return <DetailPlayer state={state} url={area.url} />;
    case 'thumb':
      return thumbStack;
  }
}
