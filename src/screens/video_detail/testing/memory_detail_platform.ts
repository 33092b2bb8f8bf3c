/*
 * Implements the detail's platform in memory: a clock that moves only when told, switches a test
 * sets, and lists of what the state asked for. Callbacks given to `after` wait in a set until
 * `advance` reaches them, so a test decides when a delay has passed. Timers, listeners and warmed
 * streams leave their collections through the returned cancel functions, which lets a test see
 * whether closing the screen released them.
 */
import { MemoryCalendar } from '../../../platform/testing/memory_calendar';
import type { Platform } from '../../../platform/device_info';
import { MemoryShare } from '../../../platform/testing/memory_share';
import type { PlayerConfig, TvPlayer } from '../../../player/player_port';
import type { WarmStream } from '../../../player/warm_up/warm_stream';
import type { DetailPlatform } from '../detail_platform';

interface Timer {
  /**
   * An absolute clock time, not the delay that was asked for.
   */
  due: number;
  run: () => void;
}

/** The device for the detail's tests: a manual clock and recorded platform calls. */
export class MemoryDetailPlatform implements DetailPlatform {
  /**
   * Fixed, so that a record's absolute start time lies a known distance ahead; month 0 is January.
   */
  time = Date.UTC(2027, 0, 1, 12, 0, 0);
  landscape = false;
  /** What the television was asked to play, in order. */
  readonly tvOpened: ({ config: PlayerConfig } | { youtubeId: string })[] = [];
  readonly debugLines: string[] = [];
  readonly pageFullscreen: boolean[] = [];
  readonly orientationSets: (readonly string[])[] = [];
  playerPreparations = 0;
  metered = false;
  /** The streams warmed ahead and not let go of yet. */
  readonly warmStreams: WarmStream[] = [];
  readonly share = new MemoryShare();
  readonly calendar = new MemoryCalendar();
  private readonly timers = new Set<Timer>();
  private orientationListeners = new Set<(angle: number) => void>();

  constructor(private readonly os: Platform = 'android') {}

  platform = (): Platform => this.os;
  now = (): number => this.time;

  after(ms: number, run: () => void): () => void {
    // A delay of 0 is due at once but still waits for the next `advance`, even `advance(0)`.
    const timer: Timer = { due: this.time + ms, run };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves the clock, running each timer that falls due in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Chosen anew on every round, because a run may add or cancel timers. Timers due at the same
      // time keep the order they were added in, as the sort is stable.
      const next = [...this.timers].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.timers.delete(next);
      // The clock moves before the run, so a timer that reschedules itself counts from its own due
      // time: one repeating every 1000 ms runs three times in `advance(3000)`.
      this.time = next.due;
      next.run();
    }
    this.time = end;
  }

  readonly tvPlayer: TvPlayer = {
    open: (config) => this.tvOpened.push({ config }),
    openEmbed: (youtubeId) => this.tvOpened.push({ youtubeId }),
  };

  debugLog(message: string): void {
    this.debugLines.push(message);
  }

  preparePlayer(): void {
    this.playerPreparations += 1;
  }

  warmPlayer(stream: WarmStream): () => void {
    this.warmStreams.push(stream);
    return () => this.warmStreams.splice(this.warmStreams.indexOf(stream), 1);
  }

  isMeteredConnection = (): boolean => this.metered;

  subscribeOrientation(listener: (angle: number) => void): () => void {
    this.orientationListeners.add(listener);
    return () => this.orientationListeners.delete(listener);
  }

  rotate(angle: number): void {
    for (const listener of this.orientationListeners) listener(angle);
  }

  get orientationSubscribers(): number {
    return this.orientationListeners.size;
  }

  isLandscape = (): boolean => this.landscape;

  setPageFullscreen(on: boolean): void {
    this.pageFullscreen.push(on);
  }

  setPreferredOrientations(orientations: readonly string[]): void {
    this.orientationSets.push(orientations);
  }
}
