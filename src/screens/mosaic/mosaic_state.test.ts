/*
 * Drives `MosaicState` with fake players, hand-turned timers and records built from JSON, then
 * reads what the players were told. `mosaicOf` brings a mosaic to the point where its records are
 * loaded and its players attached; each test then acts on the state or ticks the timers. Sampling
 * happens only on a tick, so the order of lowering and pausing can be checked step by step without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../models/video';
import type { Timers } from '../../platform/timers';
import type { PlaybackQuality, TilePlayerHandle } from '../../player/player_port';
import { MOST_LOWERED } from './keep_up';
import { MosaicState } from './mosaic_state';
import { SAMPLES_IN_A_ROW } from './struggle_meter';
import type { MosaicDeps } from './mosaic_state';

const stream = 'http://127.0.0.1/media/live/index.m3u8';
/**
 * The id whose record comes back as not available; any other id gets a playable stream.
 */
const LOCKED = 9;

/** A tile player that shows what it was told, and drops frames while `struggling` is on. */
class FakeTile implements TilePlayerHandle {
  /**
   * Starts muted, so a tile heard in a test was unmuted by the state.
   */
  muted = true;
  lowerBy = 0;
  paused = false;
  disposed = false;
  struggling = false;
  private frames = 0;
  private dropped = 0;

  setMuted(muted: boolean): void {
    this.muted = muted;
  }
  capRendition(lowerBy: number): void {
    this.lowerBy = lowerBy;
  }
  setPaused(paused: boolean): void {
    this.paused = paused;
  }
  playbackQuality(): PlaybackQuality {
    // The counts are running totals, as the meter compares one sample with the last. A struggling
    // tile adds 20 dropped of 50 frames, a share of 40%, well over the tenth that still passes as
    // smooth. Paused, its totals stand still.
    if (!this.paused) {
      this.frames += 50;
      if (this.struggling) this.dropped += 20;
    }
    return { totalFrames: this.frames, droppedFrames: this.dropped, stalls: 0, waiting: false };
  }
  dispose(): void {
    this.disposed = true;
  }
}

class ManualTimers implements Timers {
  private readonly ticks: (() => void)[] = [];
  after(): () => void {
    return () => undefined;
  }
  every(_ms: number, tick: () => void): () => void {
    this.ticks.push(tick);
    return () => this.ticks.splice(this.ticks.indexOf(tick), 1);
  }
  tick(times = 1): void {
    // Goes over a copy, so a tick that unsubscribes does not make the loop skip the next one.
    for (let i = 0; i < times; i++) for (const tick of [...this.ticks]) tick();
  }
}

const record = (id: number): Video =>
  Video.fromJson(
    id === LOCKED
      ? { id, name: `Evento ${id}`, available_video: false, code: 'plan_not_found' }
      : { id, name: `Evento ${id}`, available_video: true, current_player_url: stream },
  );

async function mosaicOf(ids: number[], maxTiles = 4) {
  const timers = new ManualTimers();
  const players: FakeTile[] = [];
  const deps: MosaicDeps = {
    appState: { ticket: '', isLoggedIn: false, customerUserId: '', isTelevision: false },
    channel: null,
    loadVideo: async (id) => record(id ?? 0),
    ui: { openLoginSheet: async () => undefined, openPaySheet: async () => undefined },
    openAlone: async () => undefined,
    loadPlayers: async () => ({
      createTile: () => {
        const player = new FakeTile();
        // Players are kept in the order they are built. That matches the tile indexes only when
        // every tile is playable: with a locked first tile, `players[0]` belongs to tile 1.
        players.push(player);
        return player;
      },
    }),
    timers,
    canPurchase: true,
    maxTiles,
  };
  const state = new MosaicState(ids, deps);
  state.start();
  // `start` has already begun a load that nobody awaits. This second one outdates it, and awaiting
  // it guarantees that access is settled before `attachPlayer`, which builds nothing for a tile
  // that is not playable.
  await state.loadVideos();
  const host = {} as HTMLElement;
  const detach = state.tiles.map((_, index) => state.attachPlayer(index, host));
  // Players are created in promise callbacks; these awaits let them run, so `players` is filled on
  // return.
  await deps.loadPlayers();
  await Promise.resolve();
  return { state, players, timers, detach };
}

describe('MosaicState', () => {
  it('plays one tile with sound, and moves the sound where the viewer chooses', async () => {
    const { state, players } = await mosaicOf([1, 2, 3]);
    expect(players.map((player) => player.muted)).toEqual([false, true, true]);
    state.selectSound(2);
    expect(players.map((player) => player.muted)).toEqual([true, true, false]);
    expect(state.tiles.map((_, index) => state.hasSound(index))).toEqual([false, false, true]);
  });

  it('never gives the sound to a tile the viewer may not watch', async () => {
    const { state, players } = await mosaicOf([LOCKED, 2]);
    expect(state.tiles[0]?.access).toEqual({ kind: 'login' });
    expect(players).toHaveLength(1);
    // The sound began at index 0, which is locked, so the load moved it to the first playable
    // tile.
    expect(state.hasSound(1)).toBe(true);
    state.selectSound(0);
    expect(state.hasSound(1)).toBe(true);
    expect(players[0]?.muted).toBe(false);
  });

  it('holds two tiles on a phone', async () => {
    const { state } = await mosaicOf([1, 2, 3, 4], 2);
    expect(state.tiles.map((tile) => tile.id)).toEqual([1, 2]);
  });

  it('a struggling mosaic lowers the muted tiles first, then pauses the smallest, never the one with sound', async () => {
    const { state, players, timers } = await mosaicOf([1, 2, 3, 4]);
    state.setLayout('spotlight');
    // In the spotlight the areas are now 0.25, 1, 0.25 and 0.25, so the three muted tiles tie for
    // smallest.
    state.selectSound(1);
    const sound = players[1];
    if (!sound) throw new Error('no player for the tile with sound');
    sound.struggling = true;
    // The first sample is the count the next ones are weighed against.
    timers.tick();
    // One step is just enough bad samples in a row for the meter to report a struggle once.
    const step = () => timers.tick(SAMPLES_IN_A_ROW);
    for (let lowered = 1; lowered <= MOST_LOWERED; lowered++) {
      step();
      expect(players.map((player) => player.lowerBy)).toEqual([lowered, 0, lowered, lowered]);
    }
    expect(players.some((player) => player.paused)).toBe(false);
    step();
    // All muted tiles are at their lowest and equally small, so the last one, index 3, goes first;
    // the two steps below then take 2 and 0.
    expect(players.map((player) => player.paused)).toEqual([false, false, false, true]);
    expect(state.tiles[3]?.pausedToKeepUp).toBe(true);
    step();
    step();
    expect(players.map((player) => player.paused)).toEqual([true, false, true, true]);
    expect(sound.paused).toBe(false);
    expect(sound.muted).toBe(false);

    // Only the pause is lifted: the renditions given up stay given up.
    state.resume(3);
    expect(players[3]?.paused).toBe(false);
  });

  it('lets every player go when it goes', async () => {
    const { state, players } = await mosaicOf([1, 2]);
    // No detach function is called here, so the state itself has to dispose the players it holds.
    state.dispose();
    expect(players.every((player) => player.disposed)).toBe(true);
  });
});
