import { BroadcastSignal } from '../../models/broadcast_signal';
import { ChangeNotifier } from '../../models/change_notifier';
import { CountdownController } from '../../models/countdown';
import type { CountdownClock } from '../../models/countdown';
import type { Video } from '../../models/video';
import type {
  NextVideoOffer,
  PlayerConfig,
  PlayerFailure,
  PlayerHandle,
  TvPlayer,
} from '../../player/player_port';
import { reminderEvent } from './actions/reminder_event';
import { nextVideoOffer } from './next_video/next_video_offer';
import { makeShareLink, makeShareText } from './actions/share_link';
import { orientationCommand } from './player/orientation_forwarding';
import { streamToWarm } from './player/warm_up_decision';
import { WarmedStreamHolder } from './player/warmed_stream_holder';
import { decidePlayerArea, watchEntry } from './player_area/player_area';
import type { PlayerArea } from './player_area/player_area';
import { StateTimers } from './state_timers';
import type { DetailAppState, VideoDetailDeps } from './video_detail_deps';

const TV_RETURN_MS = 3000;
const TOAST_MS = 3000;

export class VideoDetailState extends ChangeNotifier {
  video: Video;
  isTv = false;
  isLoading = true;
  playRequested = false;
  readonly fullscreenEvents = new BroadcastSignal<boolean>();
  countdownController: CountdownController | undefined;
  shareLink = '';
  /** The player the area shows, once it is built; rotations go to it. */
  mediaPlayer: PlayerHandle | undefined;
  /** A short confirmation under the actions (the copied link). */
  toast: string | undefined;

  private appState: DetailAppState;
  private readonly timers: StateTimers;
  private tvHandOffPending = false;
  private payModalOpen = false;
  private readonly clock: CountdownClock;
  /** Counts the loads begun, so that only the latest one's answer is applied. */
  private loadGeneration = 0;
  /** The stream fetched ahead for Watch. */
  private readonly warmed: WarmedStreamHolder;
  /** Opened to play at once (the next video of another): Watch is pressed once the record is in. */
  private playOnLoad: boolean;

  constructor(
    video: Video,
    private readonly deps: VideoDetailDeps,
    options: { readonly playOnOpen?: boolean } = {},
  ) {
    super();
    this.video = video;
    this.playOnLoad = options.playOnOpen ?? false;
    this.appState = deps.appState;
    this.timers = new StateTimers((run, ms) => deps.platform.after(ms, run));
    this.warmed = new WarmedStreamHolder((stream) => deps.platform.warmPlayer(stream));
    this.clock = {
      now: () => deps.platform.now(),
      every: (ms, tick) => this.timers.repeat(ms, tick),
    };
  }

  start(): void {
    this.timers.restart();
    void this.loadVideo();
    this.timers.own(this.deps.platform.subscribeOrientation((angle) => this.onOrientation(angle)));
    this.isTv = this.appState.isTelevision;
  }

  /** Every announcement of the application state (a login, a logout) reloads the record. */
  onSessionChanged(appState: DetailAppState): void {
    this.appState = appState;
    void this.loadVideo();
  }

  dispose(): void {
    this.countdownController?.stop();
    this.timers.end();
    this.warmed.hold(undefined);
  }

  /**
   * Loads are not serialised, but only the latest one's answer is applied: an earlier answer
   * arriving late (one asked with the ticket from before a login) would show a stale record.
   */
  async loadVideo(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.isLoading = true;
    this.notifyListeners();
    let loaded: Video | undefined;
    try {
      loaded = await this.deps.loadVideo(this.video.id, this.appState.ticket);
    } catch {
      return;
    }
    if (!loaded || this.timers.isEnded || generation !== this.loadGeneration) return;
    this.video = loaded;
    this.shareLink = makeShareLink(loaded.slug);
    this.countdownController?.stop();
    this.countdownController = new CountdownController(
      countdownEnd(loaded, this.deps.platform.now()),
      () => this.onCountdownEnd(),
      this.clock,
    );
    this.isLoading = false;
    if (decidePlayerArea(loaded, { isLoading: false, playRequested: true }).kind === 'player')
      this.deps.platform.preparePlayer();
    const { isLoggedIn } = this.appState;
    const metered = this.deps.platform.isMeteredConnection();
    this.warmed.hold(streamToWarm(loaded, { isLoggedIn, isTv: this.isTv, metered }));
    this.loadAd();
    this.renderAndAlert();
    if (this.playOnLoad) {
      this.playOnLoad = false;
      void this.play();
    }
  }

  loadPlayer(): PlayerArea {
    return decidePlayerArea(this.video, this);
  }

  async play(): Promise<void> {
    const entry = watchEntry(this.video, this.appState.isLoggedIn);
    if (entry === 'purchase') {
      if (this.deps.platform.platform() === 'ios' || this.isTv) {
        this.deps.ui.showAlert(
          this.deps.texts.purchaseNotAvailable,
          this.deps.texts.exclusiveContent,
        );
      } else {
        await this.openPayModal();
      }
      return;
    }
    if (entry === 'login') {
      // Set without a render: the reload after a login inside the sheet plays at once.
      this.playRequested = true;
      await this.deps.ui.openLoginSheet();
      return;
    }
    this.playRequested = true;
    this.renderAndAlert();
  }

  /** One purchase sheet at a time, however often Watch is pressed while the token is asked. */
  async openPayModal(): Promise<void> {
    if (this.payModalOpen) return;
    this.payModalOpen = true;
    try {
      await this.deps.ui.openPaySheet({
        slug: this.video.slug,
        onPaymentDone: () => void this.loadVideo(),
        isGone: () => this.timers.isEnded,
      });
    } finally {
      this.payModalOpen = false;
    }
  }

  onCountdownEnd(): void {
    this.playRequested = true;
    this.renderAndAlert();
  }

  /** On a television the embed plays in the video site's activity. */
  handOffEmbedToTv(): void {
    const youtubeId = this.video.youtubeId ?? '';
    this.handOffToTv((tv) => tv.openEmbed(youtubeId));
  }

  handOffPlayerToTv(config: PlayerConfig): void {
    this.handOffToTv((tv) => tv.open(config, () => this.nextVideoOffer()));
  }

  /** The related video to propose once this one has ended; the ended one is not proposed again. */
  nextVideoOffer(): Promise<NextVideoOffer | undefined> {
    return nextVideoOffer({
      ended: this.video,
      isFinished: this.deps.isFinished,
      declinedByBrowserBack: !this.isTv,
      isClosed: () => this.timers.isEnded,
      holdBack: (decline) => this.deps.ui.holdBack(decline),
      watch: (next) => {
        this.onRelatedSelected();
        this.deps.ui.openAndPlay(next);
      },
    });
  }

  /** The player leaves (and is disposed) before the chosen card opens its detail on top. */
  onRelatedSelected(): void {
    this.playRequested = false;
    this.notifyListeners();
  }

  onSetMediaPlayer(player: PlayerHandle): void {
    this.mediaPlayer = player;
  }

  /** The player tells the viewer itself; the detail keeps a note for whoever debugs. */
  onPlayerError(failure: PlayerFailure): void {
    this.deps.platform.debugLog(`The player of video ${this.video.id ?? ''} failed: ${failure}`);
  }

  onEnterFullscreen(): void {
    this.deps.tabs?.setBottomBar(false);
    this.deps.platform.setPageFullscreen(true);
    this.fullscreenEvents.emit(true);
  }

  onExitFullscreen(): void {
    this.deps.tabs?.setBottomBar(true);
    this.deps.platform.setPageFullscreen(false);
    this.deps.platform.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp']);
    this.fullscreenEvents.emit(false);
  }

  /** buildActions shows the remember-me button only for an event still to come. */
  get hasReminder(): boolean {
    return this.video.countdown !== null && this.video.countdown >= 1;
  }

  async share(): Promise<void> {
    const outcome = await this.deps.platform.share.shareText(
      makeShareText(this.video.name, this.shareLink),
    );
    if (outcome === 'copied') this.showToast(this.deps.texts.linkCopied);
    if (outcome === 'failed') this.showToast(this.deps.texts.shareFailed);
  }

  rememberMe(): void {
    const reminder = reminderEvent(this.video, this.shareLink, this.deps.texts.watchHere);
    if (!reminder) {
      this.deps.ui.showAlert(this.deps.texts.reminderIncomplete);
      return;
    }
    this.deps.platform.calendar.addEvent(reminder.event, reminder.fileName);
  }

  /** A reloaded record without an ad unit takes the banner away, it does not keep the last one. */
  private loadAd(): void {
    this.deps.banner.loadAd(this.video.adSlot(this.deps.platform.platform()));
  }

  /**
   * A decision made anew (a press of the watch button, the end of the countdown, a reload)
   * renders the area again; when that leaves the watch button with a reason not to play, the
   * alert says so on the next turn, after the render. Other renders (a share confirmation coming
   * and going) decide nothing and alert nothing.
   */
  private renderAndAlert(): void {
    this.notifyListeners();
    const area = this.loadPlayer();
    if (area.kind !== 'thumb' || !area.alert) return;
    const { texts } = this.deps;
    const message = area.alert === 'loadError' ? texts.videoLoadError : texts.videoNotAvailable;
    this.timers.later(0, () => this.deps.ui.showAlert(message));
  }

  private handOffToTv(open: (tv: TvPlayer) => void): void {
    if (this.tvHandOffPending) return;
    this.tvHandOffPending = true;
    open(this.deps.platform.tvPlayer);
    this.timers.later(TV_RETURN_MS, () => {
      this.tvHandOffPending = false;
      this.playRequested = false;
      this.notifyListeners();
    });
  }

  private onOrientation(angle: number): void {
    const player = this.mediaPlayer;
    if (!player) return;
    const command = orientationCommand(this.deps.platform.isLandscape(), angle);
    if (command) player[command]();
  }

  private showToast(message: string): void {
    this.toast = message;
    this.notifyListeners();
    this.timers.later(TOAST_MS, () => {
      if (this.toast !== message) return;
      this.toast = undefined;
      this.notifyListeners();
    });
  }
}

/** A record without a countdown ends at its start, which it may lack: then it never ends. */
function countdownEnd(video: Video, now: number): number | undefined {
  if (video.countdown !== null && video.countdown >= 1) return now + video.countdown * 1000;
  return video.startTime?.epochMs;
}
