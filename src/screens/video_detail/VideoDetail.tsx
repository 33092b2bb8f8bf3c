/*
 * Binds one `VideoDetailState` to the page: the state holds the video and what happens to it,
 * while this component renders it, starts and disposes it, and passes on session and network
 * changes. Navigation reaches the state as callbacks through `useDetailDeps`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppState } from '../../components/app_contexts';
import { useBackOnline } from '../../components/connectivity/connectivity_context';
import { useSignalValue } from '../../components/use_signal_value';
import {
  VideoDetailBuilderContext,
  videoDetailRoute,
} from '../../components/video_card/video_detail_route';
import type { Video } from '../../models/video';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { useRouteDescription } from '../../navigation/use_route_description';
import { useTexts } from '../../texts/use_texts';
import { DetailAppBar } from './DetailAppBar';
import { DetailInfo } from './DetailInfo';
import { PlayerAreaView } from './player_area/PlayerAreaView';
import { useDetailDeps } from './use_detail_deps';
import { VideoDetailState } from './video_detail_state';
import styles from './VideoDetail.module.css';

export interface VideoDetailProps {
  video: Video;
  /** Plays the video once its record is in, as if Watch were pressed. */
  playOnOpen?: boolean;
}

// Related cards open further details however this one was opened (a card or a link).
const buildVideoDetail = (video: Video) => <VideoDetail video={video} />;
/**
 * Used by `openAndPlay`, so a detail opened that way starts playing by itself, unlike one opened
 * from a related card.
 */
const buildPlayingDetail = (video: Video) => <VideoDetail video={video} playOnOpen />;

export function VideoDetail({ video, playOnOpen }: VideoDetailProps) {
  const navigator = useNavigator();
  const route = useRoute() ?? undefined;
  const deps = useDetailDeps({
    openAndPlay: (next) => void navigator.push(videoDetailRoute(next, buildPlayingDetail)),
    holdBack: (onBack) => navigator.holdBack(route, onBack),
  });
  // The initializer runs only at mount, so a later change of `video` or `playOnOpen` does not
  // reach the state; another video needs a new mount.
  const [state] = useState(() => new VideoDetailState(video, deps, { playOnOpen }));
  // The state object stays the same between renders, so React compares the version to notice a
  // change.
  useSyncExternalStore(state.addListener, state.getVersion);
  const appState = useAppState();
  const texts = useTexts();
  // Fullscreen removes the app bar and the info, but `PlayerAreaView` keeps its place among the
  // children and so is not remounted.
  const fullscreen = useSignalValue(state.fullscreenEvents, false);
  useRouteDescription(undefined, state.video.name ?? undefined);

  // React's StrictMode runs start, dispose and start again in development, so `start` has to work
  // after `dispose`.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => appState.addListener(() => state.onSessionChanged(appState)), [appState, state]);
  // A record that could not be loaded offline is asked for again once the network is back.
  useBackOnline(() => {
    // A record that is already in is not fetched again.
    if (state.isLoading) void state.loadVideo();
  });

  return (
    <div className={styles.screen} data-testid="video-detail">
      {!fullscreen && (
        <DetailAppBar
          title={state.video.name ?? ''}
          showBack={!appState.isTelevision}
          backLabel={texts.back}
          onBack={() => navigator.maybePop()}
        />
      )}
      <PlayerAreaView state={state} />
      {!fullscreen && (
        <VideoDetailBuilderContext value={buildVideoDetail}>
          <DetailInfo state={state} banner={deps.banner} />
        </VideoDetailBuilderContext>
      )}
    </div>
  );
}
