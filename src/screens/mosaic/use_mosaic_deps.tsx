/*
 * Gathers what the mosaic works with from the app's contexts, the detail's own hook and the
 * platform. The hooks run on each render, but the object is built on the first one and returned
 * unchanged afterwards.
 */
import { useState } from 'react';
import { useAppState } from '../../components/app_contexts';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { screenSize } from '../../platform/screen_size';
import { browserTimers } from '../../platform/timers';
import { loadPlayer } from '../../player/player_loader';
import { useDetailDeps } from '../video_detail/use_detail_deps';
import { mosaicCapacity } from './mosaic_size';
import type { MosaicDeps } from './mosaic_state';
import { PlayedAlone } from './PlayedAlone';

/** The mosaic's dependencies: the detail's record loader and sheets, taken once. */
export function useMosaicDeps(): MosaicDeps {
  const appState = useAppState();
  const navigator = useNavigator();
  const route = useRoute() ?? undefined;
  // A tile's end proposes no next video, so nothing is opened to play from here.
  const detail = useDetailDeps({
    openAndPlay: () => undefined,
    holdBack: (onBack) => navigator.holdBack(route, onBack),
  });
  // The state's setter is not taken, so the object keeps one identity for as long as the screen is
  // mounted. Its plain values stay as first read too: a later change of screen size does not alter
  // maxTiles.
  const [deps] = useState<MosaicDeps>(() => ({
    appState,
    channel: appState.channel,
    loadVideo: detail.loadVideo,
    ui: detail.ui,
    openAlone: (config) =>
      navigator.push({
        name: 'mosaic_alone',
        title: config.title,
        render: () => <PlayedAlone config={config} />,
      }),
    loadPlayers: loadPlayer,
    timers: browserTimers,
    canPurchase: !appState.isTelevision && detail.platform.platform() !== 'ios',
    maxTiles: mosaicCapacity(screenSize(), appState.isTelevision),
  }));
  return deps;
}
