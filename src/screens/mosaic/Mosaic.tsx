/*
 * Shows several videos side by side and lets the viewer choose how they are arranged. The tiles,
 * their order and the layout live in a state object outside React; the component subscribes to it,
 * redraws on its changes and sends clicks back to it. Mounting starts that object and unmounting
 * disposes of it, while session changes are forwarded to it for as long as the screen is mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppState } from '../../components/app_contexts';
import { useRouteDescription } from '../../navigation/use_route_description';
import { useTexts } from '../../texts/use_texts';
import type { MosaicLayout } from './mosaic_layout';
import { MosaicState } from './mosaic_state';
import { MosaicTileView } from './MosaicTileView';
import { ScreenHeader } from './ScreenHeader';
import { useMosaicDeps } from './use_mosaic_deps';
import styles from './Mosaic.module.css';

const LAYOUTS: readonly MosaicLayout[] = ['grid', 'spotlight'];

/** Two to four videos at once, each in its own player, one of them with sound. */
export function Mosaic({ ids }: { ids: readonly number[] }) {
  const deps = useMosaicDeps();
  // The initializer runs once per mount, so later values of ids do not reach this state; showing
  // other videos needs a remount.
  const [state] = useState(() => new MosaicState(ids, deps));
  // The state object keeps its identity while it changes, so React compares the version instead.
  // Both methods are passed detached and must work without their receiver.
  useSyncExternalStore(state.addListener, state.getVersion);
  const appState = useAppState();
  const texts = useTexts();
  useRouteDescription(undefined, texts.mosaic);
  // Strict Mode in development runs start, dispose and start again on the same object, so start
  // has to work after a dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The arrow returns what addListener returns, which React then runs as the cleanup. The callback
  // fires on later changes only, not on mount.
  useEffect(() => appState.addListener(() => state.onSessionChanged(appState)), [appState, state]);

  const layoutName = { grid: texts.mosaicGrid, spotlight: texts.mosaicSpotlight };
  return (
    <div className={styles.screen} data-testid="mosaic">
      <ScreenHeader title={texts.mosaic} />
      {state.tiles.length > 2 && (
        <div className={styles.layouts} role="group" aria-label={texts.mosaicLayout}>
          {LAYOUTS.map((layout) => (
            <button
              key={layout}
              type="button"
              className={styles.layout}
              aria-pressed={state.layout === layout}
              onClick={() => state.setLayout(layout)}
            >
              {layoutName[layout]}
            </button>
          ))}
        </div>
      )}
      <div
        className={styles.tiles}
        data-layout={state.layout}
        data-count={state.tiles.length}
        data-focus-rail=""
      >
        {state.tiles.map((tile, index) => (
          <MosaicTileView key={tile.id} state={state} index={index} />
        ))}
      </div>
    </div>
  );
}
