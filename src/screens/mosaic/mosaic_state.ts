import type { Viewer } from '../../viewer_records/viewer_records';
import { ChangeNotifier } from '../../models/change_notifier';
import type { Channel } from '../../models/channel';
import type { Video } from '../../models/video';
import type { Timers } from '../../platform/timers';
import type { PlayerConfig, TilePlayerHandle, TilePlayerProvider } from '../../player/player_port';
import { buildPlayerConfig } from '../video_detail/player/player_config';
import type { DetailAppState, DetailUi, VideoLoader } from '../video_detail/video_detail_deps';
import { keepUpStep } from './keep_up';
import { relativeArea } from './mosaic_layout';
import type { MosaicLayout } from './mosaic_layout';
import { StruggleMeter } from './struggle_meter';
import { tileAccess } from './tile_access';
import type { TileAccess } from './tile_access';

/** The session as the tiles need it: its access, and whose records their players write to. */
export type MosaicViewer = DetailAppState & Viewer;

export interface MosaicDeps {
  readonly appState: MosaicViewer;
  readonly channel: Pick<Channel, 'title'> | null;
  readonly loadVideo: VideoLoader;
  readonly ui: Pick<DetailUi, 'openLoginSheet' | 'openPaySheet'>;
  /** Plays one video alone over the mosaic; done once the viewer is back. */
  readonly openAlone: (config: PlayerConfig) => Promise<void>;
  readonly loadPlayers: () => Promise<TilePlayerProvider>;
  readonly timers: Timers;
  /** The purchase is made in the app: not on iOS nor on a television, as in the detail. */
  readonly canPurchase: boolean;
  /** How many tiles the screen holds: a phone's holds two. */
  readonly maxTiles: number;
}

export interface MosaicTile {
  readonly id: number;
  video: Video | undefined;
  access: TileAccess;
  /** Paused by the mosaic so that the others keep up, until the viewer resumes it. */
  pausedToKeepUp: boolean;
  /** Renditions below what its size needs, given up so that the others keep up. */
  lowerBy: number;
}

/** How often the players' frame counts are read. */
const SAMPLE_MS = 2000;

/** A tile's config: the detail's, without the ads, which a mosaic never plays. */
function tileConfig(
  video: Video,
  url: string,
  channel: MosaicDeps['channel'],
  viewer: Viewer,
): PlayerConfig {
  return {
    ...buildPlayerConfig(video, url, channel, viewer),
    adPreRollUrl: undefined,
    adPostRollUrl: undefined,
  };
}

/** Several videos at once, each with the detail's access rules, and the sound in one of them. */
export class MosaicState extends ChangeNotifier {
  readonly tiles: readonly MosaicTile[];
  soundIndex = 0;
  layout: MosaicLayout = 'grid';
  /** A tile plays alone over the mosaic: the tiles let their players go meanwhile. */
  aloneOpen = false;

  private appState: MosaicViewer;
  private readonly players = new Map<MosaicTile, TilePlayerHandle>();
  private readonly meters = new Map<MosaicTile, StruggleMeter>();
  private stopSampling: () => void = () => undefined;
  private disposed = false;
  /** Counts the loads begun, so that only the latest one's answers are applied. */
  private loadGeneration = 0;

  constructor(
    ids: readonly number[],
    private readonly deps: MosaicDeps,
  ) {
    super();
    this.appState = deps.appState;
    this.tiles = ids.slice(0, deps.maxTiles).map((id) => ({
      id,
      video: undefined,
      access: { kind: 'loading' },
      pausedToKeepUp: false,
      lowerBy: 0,
    }));
  }

  start(): void {
    void this.loadVideos();
    this.stopSampling = this.deps.timers.every(SAMPLE_MS, () => this.sample());
  }

  /** A login or a logout reloads the records: what each tile may play changes with them. */
  onSessionChanged(appState: MosaicViewer): void {
    this.appState = appState;
    void this.loadVideos();
  }

  dispose(): void {
    this.disposed = true;
    this.stopSampling();
    for (const player of this.players.values()) player.dispose();
    this.players.clear();
  }

  async loadVideos(): Promise<void> {
    const generation = ++this.loadGeneration;
    const { ticket, isLoggedIn } = this.appState;
    const loaded = await Promise.all(
      this.tiles.map((tile) => this.deps.loadVideo(tile.id, ticket).catch(() => undefined)),
    );
    if (this.disposed || generation !== this.loadGeneration) return;
    loaded.forEach((video, index) => {
      const tile = this.tiles[index];
      if (!tile) return;
      tile.video = video;
      tile.access = video
        ? tileAccess(video, isLoggedIn)
        : { kind: 'unavailable', reason: 'loadError' };
    });
    if (!this.playable(this.soundIndex)) {
      const first = this.tiles.findIndex((_, index) => this.playable(index));
      if (first >= 0) this.soundIndex = first;
    }
    this.applyAll();
    this.notifyListeners();
  }

  get canPurchase(): boolean {
    return this.deps.canPurchase;
  }

  hasSound(index: number): boolean {
    return index === this.soundIndex && this.playable(index);
  }

  /** The viewer hears this tile now, and sees it again if the mosaic had paused it. */
  selectSound(index: number): void {
    const tile = this.tiles[index];
    if (!tile || !this.playable(index)) return;
    this.soundIndex = index;
    tile.pausedToKeepUp = false;
    tile.lowerBy = 0;
    this.applyAll();
    this.notifyListeners();
  }

  setLayout(layout: MosaicLayout): void {
    if (layout === this.layout) return;
    this.layout = layout;
    this.notifyListeners();
  }

  resume(index: number): void {
    const tile = this.tiles[index];
    if (!tile?.pausedToKeepUp) return;
    tile.pausedToKeepUp = false;
    this.resetMeters();
    this.applyAll();
    this.notifyListeners();
  }

  /** The tile's video alone in the player; the mosaic starts again once the viewer is back. */
  async openAlone(index: number): Promise<void> {
    const tile = this.tiles[index];
    if (!tile?.video || tile.access.kind !== 'play' || this.aloneOpen) return;
    const config = tileConfig(tile.video, tile.access.url, this.deps.channel, this.appState);
    this.aloneOpen = true;
    this.notifyListeners();
    await this.deps.openAlone(config);
    if (this.disposed) return;
    this.aloneOpen = false;
    this.notifyListeners();
  }

  /** The login or the purchase that the detail's Watch would open for the tile. */
  async enter(index: number): Promise<void> {
    const tile = this.tiles[index];
    if (tile?.access.kind === 'login') await this.deps.ui.openLoginSheet();
    if (tile?.access.kind === 'purchase') {
      await this.deps.ui.openPaySheet({
        slug: tile.video?.slug ?? null,
        onPaymentDone: () => void this.loadVideos(),
        isGone: () => this.disposed,
      });
    }
  }

  /** Builds the tile's player in the host; the returned function lets it go. */
  attachPlayer(index: number, host: HTMLElement): () => void {
    const tile = this.tiles[index];
    const { video, access } = tile ?? {};
    if (!tile || !video || access?.kind !== 'play') return () => undefined;
    const config = tileConfig(video, access.url, this.deps.channel, this.appState);
    let player: TilePlayerHandle | undefined;
    let detached = false;
    this.deps.loadPlayers().then(
      (provider) => {
        if (detached || this.disposed) return;
        player = provider.createTile(host, config);
        this.players.set(tile, player);
        this.meters.set(tile, new StruggleMeter());
        this.apply(tile, player);
      },
      () => {
        if (detached || this.disposed) return;
        tile.access = { kind: 'unavailable', reason: 'loadError' };
        this.notifyListeners();
      },
    );
    return () => {
      detached = true;
      if (!player) return;
      player.dispose();
      if (this.players.get(tile) !== player) return;
      this.players.delete(tile);
      this.meters.delete(tile);
    };
  }

  private playable(index: number): boolean {
    return this.tiles[index]?.access.kind === 'play';
  }

  private apply(tile: MosaicTile, player: TilePlayerHandle): void {
    player.setMuted(!this.hasSound(this.tiles.indexOf(tile)));
    player.capRendition(tile.lowerBy);
    player.setPaused(tile.pausedToKeepUp);
  }

  private applyAll(): void {
    for (const [tile, player] of this.players) this.apply(tile, player);
  }

  private resetMeters(): void {
    for (const meter of this.meters.values()) meter.reset();
  }

  /** A tile that keeps struggling costs the muted tiles first, never the one with sound. */
  private sample(): void {
    let struggling = false;
    for (const [tile, player] of this.players) {
      if (this.meters.get(tile)?.sample(player.playbackQuality())) struggling = true;
    }
    if (!struggling) return;
    const step = keepUpStep(
      this.tiles.map((tile, index) => ({
        hasSound: this.hasSound(index),
        area: relativeArea(this.layout, index, this.soundIndex),
        playing: this.players.has(tile) && !tile.pausedToKeepUp,
        lowerBy: tile.lowerBy,
      })),
    );
    if (step.kind === 'none') return;
    if (step.kind === 'lower') {
      for (const index of step.tiles) {
        const tile = this.tiles[index];
        if (tile) tile.lowerBy += 1;
      }
    } else {
      const tile = this.tiles[step.tile];
      if (tile) tile.pausedToKeepUp = true;
    }
    this.resetMeters();
    this.applyAll();
    this.notifyListeners();
  }
}
