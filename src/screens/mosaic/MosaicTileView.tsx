/*
 * Draws one tile from the shared `MosaicState` and sends the viewer's taps back to it. The tile's
 * access decides between a player inside a button that takes the sound and a picture with the
 * reason it is locked. The state is mutable and read during render without a subscription here, so
 * whatever renders the tile must do so again when the state notifies. Mounting and unmounting
 * `TilePlayer` is what builds and disposes the actual player.
 */
import { useLayoutEffect, useRef } from 'react';
import { useAppState } from '../../components/app_contexts';
import { useAutoFocus } from '../../components/focus/use_auto_focus';
import { useTexts } from '../../texts/use_texts';
import type { MosaicState } from './mosaic_state';
import type { TileAccess } from './tile_access';
import styles from './MosaicTileView.module.css';

interface TileProps {
  state: MosaicState;
  index: number;
}

/** One video of the mosaic: its player, its name, and the sound's ring when it has it. */
export function MosaicTileView({ state, index }: TileProps) {
  const texts = useTexts();
  const sound = state.hasSound(index);
  // A television's focus starts on the tile with sound.
  const focusFirst = useAutoFocus<HTMLButtonElement>(useAppState().isTelevision && sound);
  // An index past the tiles draws nothing; the hooks above have already run, so their order holds
  // either way.
  const tile = state.tiles[index];
  if (!tile) return null;
  const name = tile.video?.name ?? '';
  const { access } = tile;
  // While a video plays alone this turns false, which unmounts `TilePlayer` and disposes its
  // player, though the button stays. Coming back mounts a new one. The url as its key likewise
  // replaces the player when a reload brings another stream.
  const playing = access.kind === 'play' && !state.aloneOpen;
  return (
    <section
      className={styles.tile}
      data-testid="mosaic-tile"
      data-video-id={tile.id}
      data-sound={sound || undefined}
      aria-label={name}
      aria-current={sound ? 'true' : undefined}
    >
      {access.kind === 'play' ? (
        <button
          ref={focusFirst}
          type="button"
          className={styles.picture}
          aria-label={`${texts.mosaicListen} ${name}`}
          aria-pressed={sound}
          onClick={() => state.selectSound(index)}
        >
          {playing && <TilePlayer key={access.url} state={state} index={index} />}
        </button>
      ) : (
        <div className={styles.picture}>
          {tile.video?.thumbnailUrl && (
            <img className={styles.thumb} src={tile.video.thumbnailUrl} alt="" />
          )}
          <Locked state={state} index={index} access={access} />
        </div>
      )}
      {tile.pausedToKeepUp && (
        <div className={styles.notice} role="status">
          <p>{texts.mosaicPausedToKeepUp}</p>
          <button type="button" className={styles.action} onClick={() => state.resume(index)}>
            {texts.mosaicResume}
          </button>
        </div>
      )}
      <div className={styles.caption}>
        <span className={styles.name}>{name}</span>
        {sound && <span className={styles.soundBadge}>{texts.mosaicSoundOn}</span>}
        {access.kind === 'play' && (
          <button
            type="button"
            className={styles.action}
            onClick={() => void state.openAlone(index)}
            aria-label={`${texts.fullscreen}: ${name}`}
          >
            {texts.fullscreen}
          </button>
        )}
      </div>
    </section>
  );
}

/** The host of the tile's player, which the state builds and lets go with the element. */
function TilePlayer({ state, index }: TileProps) {
  const host = useRef<HTMLSpanElement>(null);
  // Layout phase, so the player goes before whatever replaces this element appears.
  useLayoutEffect(() => {
    if (!host.current) return;
    // The returned function becomes the effect's cleanup. The player is built only once the
    // provider has loaded, so a cleanup that comes earlier marks the tile detached and no player
    // is created in a host already gone.
    return state.attachPlayer(index, host.current);
  }, [state, index]);
  return <span ref={host} className={styles.host} />;
}

/** Why the tile does not play, with the login or the purchase that the detail would open. */
function Locked({ state, index, access }: TileProps & { access: TileAccess }) {
  const texts = useTexts();
  // Login and purchase share this handler because `state.enter` reads the tile's access itself to
  // pick the sheet to open.
  const enter = (label: string) => (
    <button type="button" className={styles.action} onClick={() => void state.enter(index)}>
      {label}
    </button>
  );
  switch (access.kind) {
    // Every tile starts here and stays until the first load is applied; the picture area remains,
    // without a notice.
    case 'loading':
      return null;
    case 'login':
      return (
        <div className={styles.notice}>
          <p>{texts.mosaicLoginToWatch}</p>
          {enter(texts.login)}
        </div>
      );
    case 'purchase': {
      // Where buying is not possible the text changes and the button is left out, so the pay sheet
      // cannot be opened from this tile.
      const canBuy = state.canPurchase;
      return (
        <div className={styles.notice}>
          <p>{canBuy ? texts.mosaicPlanToWatch : texts.purchaseNotAvailable}</p>
          {canBuy && enter(texts.mosaicBuyPlan)}
        </div>
      );
    }
    case 'unavailable': {
      // Keyed by the access's reason: a failed load, of the record or of the player provider,
      // arrives as `loadError`.
      const reasons = {
        loadError: texts.videoLoadError,
        notAvailable: texts.videoNotAvailable,
        notPlayable: texts.mosaicNotPlayable,
      };
      return (
        <div className={styles.notice}>
          <p>{reasons[access.reason]}</p>
        </div>
      );
    }
    // The tile renders this component only for the other kinds; the case completes the switch over
    // them.
    case 'play':
      return null;
  }
}
