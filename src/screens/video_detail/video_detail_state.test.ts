/*
 * Drives `VideoDetailState` without a view: the tests call its methods and read what reached the
 * recorded dependencies. `harness` builds the state with those dependencies, and `opened` also
 * starts it and lets the first load settle. Two kinds of time are kept apart: `flush` lets
 * promises settle, `platform.advance` runs the state's delayed work, and neither does the other's
 * job. The ads port is shared by the whole module, so it is replaced around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerAdState } from '../../components/ads/banner_ad_state';
import type { Video } from '../../models/video';
import { setAdsPort } from '../../platform/ads/ads';
import { MemoryAds } from '../../platform/ads/testing/memory_ads';
import type { Platform } from '../../platform/device_info';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { buildPlayerConfig } from './player/player_config';
import { makeVideo } from './testing/make_video';
import { MemoryDetailPlatform } from './testing/memory_detail_platform';
import { VideoDetailState } from './video_detail_state';
import type { DetailAppState, VideoDetailDeps, VideoLoader } from './video_detail_deps';

const texts = appLocalizationsPt;

interface Harness {
  state: VideoDetailState;
  banner: BannerAdState;
  platform: MemoryDetailPlatform;
  /**
   * The same object the state was given, so its fields are what the state reads.
   */
  appState: { ticket: string; isLoggedIn: boolean; isTelevision: boolean };
  alerts: { message: string; title: string | undefined }[];
  sheets: string[];
  bottomBar: boolean[];
  /**
   * Filled by the default loader only; it stays empty when a test brings its own.
   */
  loads: { id: number | null; ticket: string }[];
  /**
   * A function, because the count goes on changing after the harness has been returned.
   */
  renders: () => number;
  /**
   * Settles the promise of the sheet opened last, as if the viewer had closed it.
   */
  closeSheet: () => void;
  /** The videos whose detail was opened to play, in order. */
  openedToPlay: Video[];
}

interface HarnessOptions extends Partial<DetailAppState> {
  loader?: VideoLoader;
  /**
   * What the default loader answers on each load; without effect when `loader` is given.
   */
  record?: Video;
  os?: Platform;
  /** The ids the viewer has watched to the end. */
  finished?: readonly number[];
  playOnOpen?: boolean;
}

/**
 * Builds a state that has not started: nothing is loaded until `start()`, so a test can still
 * change the platform first.
 */
function harness(options: HarnessOptions = {}): Harness {
  const platform = new MemoryDetailPlatform(options.os);
  const appState = {
    ticket: options.ticket ?? '',
    isLoggedIn: options.isLoggedIn ?? false,
    isTelevision: options.isTelevision ?? false,
  };
  const alerts: Harness['alerts'] = [];
  const sheets: string[] = [];
  const bottomBar: boolean[] = [];
  const loads: Harness['loads'] = [];
  let closeSheet: () => void = () => undefined;
  const record = options.record ?? makeVideo();
  const loader: VideoLoader =
    options.loader ??
    ((id, ticket) => {
      loads.push({ id, ticket });
      return Promise.resolve(record);
    });
  // Notes the opening and gives a promise that stays pending until `closeSheet`, so code awaiting
  // the sheet waits as it would for a viewer. Opening another sheet replaces the resolver of the
  // one before.
  const sheet = (name: string) => () => {
    sheets.push(name);
    return new Promise<void>((resolve) => (closeSheet = resolve));
  };
  const banner = new BannerAdState();
  const openedToPlay: Video[] = [];
  const finished = options.finished ?? [];
  const deps: VideoDetailDeps = {
    appState,
    banner,
    isFinished: (id) => Promise.resolve(finished.includes(id)),
    tabs: { setBottomBar: (visible) => bottomBar.push(visible) },
    loadVideo: loader,
    texts,
    platform,
    ui: {
      showAlert: (message, title) => alerts.push({ message, title }),
      openLoginSheet: sheet('login'),
      openPaySheet: sheet('pay'),
      openAndPlay: (video) => openedToPlay.push(video),
      holdBack: () => ({ release: () => undefined, handOver: () => undefined }),
    },
  };
  // The argument has id 7 like the default record, but no name or slug. A null name therefore
  // shows that no loaded record has taken its place yet.
  const state = new VideoDetailState(makeVideo({ name: null, slug: null }), deps, {
    playOnOpen: options.playOnOpen,
  });
  let renders = 0;
  // Added after construction, so it counts the notifications from `start()` on; tests compare with
  // a count taken just before the step they check.
  state.addListener(() => renders++);
  return {
    state,
    banner,
    platform,
    appState,
    alerts,
    sheets,
    bottomBar,
    loads,
    renders: () => renders,
    // Wrapped because `closeSheet` is reassigned on each opening; returning the variable itself
    // would hand out the initial function that does nothing.
    closeSheet: () => closeSheet(),
    openedToPlay,
  };
}

/**
 * Waits for one flush, not for the load as such: with a loader that fails or gives no record, the
 * state comes back still loading.
 */
async function opened(h: Harness): Promise<Harness> {
  h.state.start();
  await flush();
  return h;
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn. It
 * is a real timer, which the platform's manual clock does not touch.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let ads: MemoryAds;
// A new port for each test, so the banners counted are those of that test alone.
beforeEach(() => {
  ads = new MemoryAds();
  setAdsPort(ads);
});
afterEach(() => setAdsPort(new MemoryAds()));

describe('play()', () => {
  // Availability and a stream are both present, so the plan code alone holds playback back:
  // `watchEntry` looks at it before anything else for a viewer who is logged in.
  const planNotFound = { code: 'plan_not_found', available_video: true, current_player_url: 'x' };

  // The purchase sheet belongs to Android away from the television. The television row is Android
  // too, so it shows that the operating system alone does not decide.
  it.each([
    ['android phone', 'android', false, 'pay'],
    ['iOS', 'ios', false, 'alert'],
    ['television', 'android', true, 'alert'],
  ] as const)('logged in without a plan on %s', async (_name, os, isTelevision, outcome) => {
    const h = await opened(
      harness({ os, isTelevision, isLoggedIn: true, record: makeVideo(planNotFound) }),
    );
    // Not awaited: the harness leaves a sheet open until `closeSheet`, so a `play()` that waits
    // for it would not settle in this test.
    void h.state.play();
    await flush();
    expect(h.state.playRequested).toBe(false);
    if (outcome === 'pay') {
      expect(h.sheets).toEqual(['pay']);
      expect(h.alerts).toEqual([]);
    } else {
      expect(h.sheets).toEqual([]);
      expect(h.alerts).toEqual([
        { message: texts.purchaseNotAvailable, title: texts.exclusiveContent },
      ]);
    }
  });

  it('logged out and not available: asks to log in, play stays requested without a render', async () => {
    const h = await opened(harness({ record: makeVideo({ available_video: false }) }));
    const before = h.renders();
    let finished = false;
    // Records when `play()` settles, to show that it lasts as long as the login sheet does.
    void h.state.play().then(() => (finished = true));
    await flush();
    expect(h.sheets).toEqual(['login']);
    // The request is set although nothing can play yet, so that the reload after a login can act
    // on it. The missing render matters as well: the area behind the sheet stays as it was.
    expect(h.state.playRequested).toBe(true);
    expect(h.renders()).toBe(before);
    expect(finished).toBe(false);
    h.closeSheet();
    await flush();
    expect(finished).toBe(true);
  });

  // Three ways to reach `play` in `watchEntry`: an available record needs no login, a viewer
  // already logged in is not sent to it, and a code other than the plan's leads to no purchase.
  // Whether playback is then possible is left to `loadPlayer`.
  it.each([
    ['logged out, available', false, { available_video: true }],
    ['logged in, not available', true, { available_video: false }],
    ['logged in, other code', true, { code: 'geo_blocked' }],
  ])('%s: play is requested and the area renders again', async (_name, isLoggedIn, json) => {
    const h = await opened(harness({ isLoggedIn, record: makeVideo(json) }));
    const before = h.renders();
    await h.state.play();
    expect(h.sheets).toEqual([]);
    expect(h.state.playRequested).toBe(true);
    expect(h.renders()).toBe(before + 1);
  });
});

describe('loadVideo()', () => {
  it('loads with channel id, video id and ticket, then derives the share link', async () => {
    const h = await opened(harness({ ticket: 't-1', record: makeVideo({ slug: 'final-2023' }) }));
    // The id comes from the argument the state was built with, as the record is not there yet.
    expect(h.loads).toEqual([{ id: 7, ticket: 't-1' }]);
    expect(h.state.isLoading).toBe(false);
    // Only the end of the link is compared, so the test does not depend on the address in front of
    // it.
    expect(h.state.shareLink.endsWith('/videos/final-2023')).toBe(true);
  });

  // An undefined answer and a rejection must look the same from outside: loading goes on, and the
  // argument, known by its null name, is not replaced.
  it.each([
    ['no record', () => Promise.resolve(undefined)],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s leaves the loading indicator and the argument', async (_name, loader) => {
    const h = await opened(harness({ loader }));
    expect(h.state.isLoading).toBe(true);
    expect(h.state.video.name).toBeNull();
    expect(h.state.loadPlayer()).toEqual({ kind: 'loading' });
  });

  // Preparation needs the combination that makes `decidePlayerArea` answer `player`: available,
  // not an embed, and with an address. Each zero row breaks one of these. It happens on load,
  // before any press of Watch.
  it.each([
    ['a stream it may play', { available_video: true, current_player_url: 'https://x/a.m3u8' }, 1],
    ['an embed', { available_video: true, player: 'embed', current_player_url: 'x' }, 0],
    ['a record without a stream', { available_video: true }, 0],
    ['a record not available', { available_video: false, current_player_url: 'x' }, 0],
  ])('starts loading the player once for %s', async (_name, json, preparations) => {
    const h = await opened(harness({ record: makeVideo(json) }));
    expect(h.platform.playerPreparations).toBe(preparations);
  });

  it('warms a playable stream once across reloads and lets go of it when the detail closes', async () => {
    const record = makeVideo({ available_video: true, current_player_url: 'https://x/a.m3u8' });
    const h = await opened(harness({ record, isLoggedIn: true }));
    // Starts a second load that answers with the same record; a second warming would show as a
    // second entry in the list.
    h.state.onSessionChanged({ ticket: 'again', isLoggedIn: true, isTelevision: false });
    await flush();
    expect(h.platform.warmStreams).toEqual([{ url: 'https://x/a.m3u8', isLive: false }]);
    h.state.dispose();
    // The list empties through the function `warmPlayer` returned, so this shows that `dispose()`
    // called it.
    expect(h.platform.warmStreams).toEqual([]);
  });

  // The television row is not metered, so each row has a single ground for not warming. Preparing
  // the player is a separate step and still happens once.
  it.each([
    ['a metered connection', { isTelevision: false }, true],
    ['a television', { isTelevision: true }, false],
  ])('warms nothing on %s', async (_name, device, metered) => {
    const record = makeVideo({ available_video: true, current_player_url: 'https://x/a.m3u8' });
    const h = harness({ record, ...device });
    // Set before opening, because the choice to warm is made when the record arrives.
    h.platform.metered = metered;
    await opened(h);
    expect(h.platform.playerPreparations).toBe(1);
    expect(h.platform.warmStreams).toEqual([]);
  });

  it('drops the answer of a load that a newer one replaced, in whichever order they arrive', async () => {
    // With `[1, 0]` the outdated answer comes last and must not overwrite the newer record; with
    // `[0, 1]` it comes first and must not end up as the final one.
    for (const order of [
      [1, 0],
      [0, 1],
    ]) {
      // The resolvers in the order of the loads: index 0 belongs to `start()`, index 1 to the
      // session change.
      const pending: ((video: Video) => void)[] = [];
      const h = harness({
        loader: () => new Promise<Video>((resolve) => pending.push(resolve)),
      });
      h.state.start();
      h.state.onSessionChanged({ ticket: 'after-login', isLoggedIn: true, isTelevision: false });
      // The second load starts at once, without waiting for the first to answer.
      expect(pending).toHaveLength(2);
      const names = ['before the login', 'after the login'];
      for (const index of order) {
        pending[index]?.(makeVideo({ name: names[index] }));
        await flush();
      }
      expect(h.state.video.name).toBe('after the login');
      expect(h.state.isLoading).toBe(false);
    }
  });

  it('a new configuration reloads with the new ticket and keeps playRequested', async () => {
    const h = await opened(harness({ record: makeVideo({ available_video: false }) }));
    // Not awaited, as this opens the login sheet, which stays open here. The session changes while
    // it is up, the way a login inside the sheet would do it.
    void h.state.play();
    h.state.onSessionChanged({ ticket: 'after-login', isLoggedIn: true, isTelevision: false });
    await flush();
    expect(h.loads.map((load) => load.ticket)).toEqual(['', 'after-login']);
    // Keeping the request across the reload is what lets a press made before the login lead to
    // playback after it.
    expect(h.state.playRequested).toBe(true);
  });

  it('a reload replaces the countdown controller and stops the old one', async () => {
    const h = await opened(harness({ record: makeVideo({ countdown: 90 }) }));
    const first = h.state.countdownController;
    first?.start();
    expect(first?.isRunning).toBe(true);
    await h.state.loadVideo();
    expect(h.state.countdownController).not.toBe(first);
    // Left running, the old controller could end by itself and request playback on a countdown the
    // new record has replaced.
    expect(first?.isRunning).toBe(false);
  });
});

describe('countdown', () => {
  it('ends into a play request once', async () => {
    const h = await opened(harness({ record: makeVideo({ countdown: 3, available_video: true }) }));
    expect(h.state.loadPlayer()).toEqual({ kind: 'countdown' });
    h.state.countdownController?.start();
    // Three seconds after the fixed clock, with the larger units left out of the result instead of
    // given as zero.
    expect(h.state.countdownController?.remaining()).toEqual({ sec: 3 });
    // Two of the three seconds pass without a request; the last 1000 ms reach the end and set it.
    h.platform.advance(2000);
    expect(h.state.playRequested).toBe(false);
    h.platform.advance(1000);
    expect(h.state.playRequested).toBe(true);
    expect(h.state.countdownController?.isRunning).toBe(false);
  });

  // The start time is ten minutes after the harness's clock, and the end time must equal it to the
  // millisecond. With neither value there is no end time, and the area shows the plain thumbnail
  // instead of a countdown.
  it('without countdown ends at the start time, and without either never ends', async () => {
    const start = '2027-01-01T12:10:00Z';
    const withStart = await opened(harness({ record: makeVideo({ start_time: start }) }));
    expect(withStart.state.countdownController?.endTime).toBe(Date.parse(start));
    const neither = await opened(harness({ record: makeVideo({}) }));
    expect(neither.state.countdownController?.endTime).toBeUndefined();
    expect(neither.state.loadPlayer()).toEqual({ kind: 'thumb' });
  });

  it('leaving the screen stops the timers and the orientation subscription', async () => {
    const h = await opened(harness({ record: makeVideo({ countdown: 30 }) }));
    h.state.countdownController?.start();
    // Sharing adds the toast's timer to the countdown's, so `dispose()` has more than one kind of
    // timer to cancel.
    await h.state.share();
    expect(h.platform.orientationSubscribers).toBe(1);
    h.state.dispose();
    expect(h.platform.pendingTimers).toBe(0);
    expect(h.platform.orientationSubscribers).toBe(0);
    h.platform.advance(60_000);
    expect(h.state.playRequested).toBe(false);
    // The toast is still there because the timer that would have cleared it was cancelled with the
    // others.
    expect(h.state.toast).toBe(texts.linkCopied);

    // The alert of a press waits in a timer until the clock is advanced. Disposing before that
    // must cancel it, or it would open over whatever screen came next.
    const alerting = await opened(
      harness({ isLoggedIn: true, record: makeVideo({ available_video: true }) }),
    );
    await alerting.state.play();
    alerting.state.dispose();
    alerting.platform.advance(60_000);
    expect(alerting.alerts).toEqual([]);
  });
});

describe('the alert of a watch button that cannot play', () => {
  const loadError = { message: texts.videoLoadError, title: undefined };
  const notAvailable = { message: texts.videoNotAvailable, title: undefined };

  // The rows follow `decidePlayerArea` under a play request: available without an address gives
  // `loadError`, a code other than the plan's gives `notAvailable`, and no code at all gives a
  // thumbnail without an alert.
  it.each([
    ['a playable record without a stream explains', { available_video: true }, [loadError]],
    [
      'a record not available for another reason than a plan explains',
      { code: 'geo_blocked' },
      [notAvailable],
    ],
    ['a record not available without a reason says nothing', { available_video: false }, []],
  ])('%s on the next turn after the press, never at once', async (_name, json, alerts) => {
    const h = await opened(harness({ isLoggedIn: true, record: makeVideo(json) }));
    await h.state.play();
    expect(h.state.loadPlayer()).toMatchObject({ kind: 'thumb' });
    // Asking for the area must not open a dialog by itself, so the alert waits for the timer that
    // `advance(0)` runs.
    expect(h.alerts).toEqual([]);
    h.platform.advance(0);
    expect(h.alerts).toEqual(alerts);
  });

  it('comes once per press and once per reload, not with the share confirmation coming and going', async () => {
    const h = await opened(
      harness({ isLoggedIn: true, record: makeVideo({ available_video: true }) }),
    );
    await h.state.play();
    h.platform.advance(0);
    await h.state.share();
    expect(h.state.toast).toBe(texts.linkCopied);
    // The toast comes and goes within this step, and both changes reach the view; the alert
    // belongs to the press, so neither brings it back.
    h.platform.advance(3000);
    expect(h.state.toast).toBeUndefined();
    expect(h.alerts).toEqual([loadError]);

    await h.state.play();
    h.platform.advance(0);
    expect(h.alerts).toEqual([loadError, loadError]);
    // The play request is still standing, so the reloaded record is judged anew and explains
    // itself once more.
    await h.state.loadVideo();
    h.platform.advance(0);
    expect(h.alerts).toEqual([loadError, loadError, loadError]);
  });

  it('ends the countdown with the alert when the record cannot play', async () => {
    const h = await opened(harness({ record: makeVideo({ countdown: 1, available_video: true }) }));
    h.state.countdownController?.start();
    // One step covers both events: the countdown ends at 1000 ms, and the alert it schedules is
    // already due, so the same `advance` runs it too.
    h.platform.advance(1000);
    expect(h.state.playRequested).toBe(true);
    expect(h.alerts).toEqual([loadError]);
  });
});

describe('television hand-off', () => {
  it('asks once per play request and returns to the watch button after 3 s', async () => {
    const h = await opened(
      harness({
        isTelevision: true,
        record: makeVideo({ available_video: true, current_player_url: 'u' }),
      }),
    );
    await h.state.play();
    const config = buildPlayerConfig(h.state.video, 'u', null, {
      isLoggedIn: false,
      customerUserId: '',
    });
    // Called twice, as a view that renders twice would do; the television must be asked to open
    // the video once.
    h.state.handOffPlayerToTv(config);
    h.state.handOffPlayerToTv(config);
    expect(h.platform.tvOpened).toEqual([{ config }]);
    // One millisecond short of the three seconds the request still stands, so the next step pins
    // the exact moment it is withdrawn.
    h.platform.advance(2999);
    expect(h.state.playRequested).toBe(true);
    h.platform.advance(1);
    expect(h.state.playRequested).toBe(false);
    await h.state.play();
    // The same config is sent again, so what limits the hand-off is the play request and not a
    // comparison of configs.
    h.state.handOffPlayerToTv(config);
    expect(h.platform.tvOpened).toHaveLength(2);
  });

  it('sends the embed to the video site activity with an empty id when absent', async () => {
    const h = await opened(harness({ isTelevision: true, record: makeVideo({ player: 'embed' }) }));
    h.state.handOffEmbedToTv();
    expect(h.platform.tvOpened).toEqual([{ youtubeId: '' }]);
  });
});

describe('player callbacks', () => {
  it('forwards rotations to the player only once it is built, and notes its failures', async () => {
    const h = await opened(harness());
    const commands: string[] = [];
    const player = {
      landscape: () => commands.push('landscape'),
      portrait: () => commands.push('portrait'),
      dispose: () => undefined,
    };
    // With no player yet this rotation is dropped, not kept for later: the commands checked at the
    // end hold nothing from it.
    h.platform.rotate(90);
    expect(commands).toEqual([]);
    h.state.onSetMediaPlayer(player);
    h.platform.rotate(90);
    h.platform.landscape = true;
    h.platform.rotate(-90);
    h.platform.rotate(0);
    expect(commands).toEqual(['landscape', 'portrait']);

    // A player failure is written to the debug log and opens no dialog.
    h.state.onPlayerError('streamLost');
    expect(h.platform.debugLines).toEqual([
      `The player of video ${h.state.video.id ?? ''} failed: streamLost`,
    ]);
    expect(h.alerts).toEqual([]);
  });

  it('full screen hides the bars and leaving it brings them back with three orientations', async () => {
    const h = await opened(harness());
    const events: boolean[] = [];
    h.state.fullscreenEvents.subscribe((value) => events.push(value));
    h.state.onEnterFullscreen();
    h.state.onExitFullscreen();
    expect(h.bottomBar).toEqual([false, true]);
    expect(h.platform.pageFullscreen).toEqual([true, false]);
    // One entry for both calls: the orientations are set on leaving, while entering adds no set of
    // its own.
    expect(h.platform.orientationSets).toEqual([['landscapeRight', 'landscapeLeft', 'portraitUp']]);
    expect(events).toEqual([true, false]);
  });

  // Withdrawing the request takes the player off the screen, and that needs a render, unlike the
  // request made along with the login sheet.
  it('choosing a related video withdraws the play request with a render', async () => {
    const h = await opened(
      harness({ record: makeVideo({ available_video: true, current_player_url: 'u' }) }),
    );
    await h.state.play();
    const before = h.renders();
    h.state.onRelatedSelected();
    expect(h.state.playRequested).toBe(false);
    expect(h.renders()).toBe(before + 1);
  });
});

describe('actions', () => {
  it('shares name and link and confirms a copied link for a while', async () => {
    const h = await opened(harness({ record: makeVideo({ name: 'Final', slug: 'final-2023' }) }));
    await h.state.share();
    // Name and link are parted by a blank line written with CRLF breaks.
    expect(h.platform.share.shared).toEqual([`Final\r\n\r\n${h.state.shareLink}`]);
    expect(h.state.toast).toBe('Link copiado');
    // The confirmation lasts 3000 ms on the manual clock.
    h.platform.advance(3000);
    expect(h.state.toast).toBeUndefined();
  });

  it('remember me hands the event to the calendar', async () => {
    const record = makeVideo({
      countdown: 600,
      start_time: '2027-01-01T12:10:00Z',
      end_time: '2027-01-01T14:00:00Z',
    });
    const h = await opened(harness({ record }));
    expect(h.state.hasReminder).toBe(true);
    h.state.rememberMe();
    const [added] = h.platform.calendar.added;
    // The file is named after the slug, which `makeVideo` sets to `final-2023` when the test gives
    // none.
    expect(added?.fileName).toBe('final-2023.ics');
    expect(added?.event).toMatchObject({
      title: 'Final',
      description: `Assista em: ${h.state.shareLink}`,
      start: Date.parse('2027-01-01T12:10:00Z'),
      end: Date.parse('2027-01-01T14:00:00Z'),
    });
  });

  // Each row is named after what it lacks. The null name has to be given explicitly, since
  // `makeVideo` would otherwise supply `Final`; the countdown of 5 gives every row a reminder to
  // ask for.
  it.each([
    ['end', { start_time: '2027-01-01T12:10:00Z' }],
    ['start', { end_time: '2027-01-01T12:10:00Z' }],
    ['name', { name: null, start_time: '2027-01-01T12:10:00Z', end_time: '2027-01-01T14:00:00Z' }],
  ])('remember me without %s explains instead of writing a file', async (_name, json) => {
    const h = await opened(harness({ record: makeVideo({ countdown: 5, ...json }) }));
    h.state.rememberMe();
    expect(h.platform.calendar.added).toEqual([]);
    expect(h.alerts).toEqual([{ message: texts.reminderIncomplete, title: undefined }]);
  });

  // The same bound as for the countdown area in `decidePlayerArea`: it takes a value above zero,
  // so 0 counts like null.
  it.each([
    [0, false],
    [null, false],
    [1, true],
  ])('countdown %s: remember me shown %s', async (countdown, shown) => {
    const h = await opened(harness({ record: makeVideo({ countdown }) }));
    expect(h.state.hasReminder).toBe(shown);
  });
});

describe('banner ad', () => {
  // Each system reads its own key and does not fall back on the other's: Android with nothing but
  // the iOS key requests no banner.
  it.each([
    ['android', { ad_slot_android: '/1/detail', ad_slot_ios: '/1/ios' }, ['/1/detail']],
    ['android', { ad_slot_ios: '/1/ios' }, []],
    ['ios', { ad_slot_ios: '/1/ios' }, ['/1/ios']],
    ['android', { ad_slot_android: '' }, ['']],
  ] as const)('on %s with %j requests %j', async (os, json, units) => {
    await opened(harness({ os, record: makeVideo(json) }));
    expect(ads.banners.map((banner) => banner.adUnitId)).toEqual(units);
    // Each banner made is loaded exactly once.
    expect(ads.banners.map((banner) => banner.loadCalls)).toEqual(units.map(() => 1));
  });

  it('is shown once loaded and hidden after a failure', async () => {
    const h = await opened(harness({ record: makeVideo({ ad_slot_android: '/1/detail' }) }));
    // A banner exists here but has not loaded, and it takes no room until it has.
    expect(h.banner.visible).toBe(false);
    ads.banners[0]?.succeed();
    expect(h.banner.visible).toBe(true);
    ads.banners[0]?.fail();
    expect(h.banner.visible).toBe(false);
  });

  it('goes when a reload brings a record without an ad unit', async () => {
    let record = makeVideo({ ad_slot_android: '/1/detail' });
    // The loader reads `record` at the time of the call, so reassigning the variable changes what
    // the next load brings.
    const h = await opened(harness({ loader: () => Promise.resolve(record) }));
    ads.banners[0]?.succeed();
    expect(h.banner.visible).toBe(true);
    record = makeVideo({ ad_slot_ios: '/1/ios' });
    await h.state.loadVideo();
    expect(h.banner.visible).toBe(false);
    expect(h.banner.bannerAd).toBeUndefined();
    // Still the first banner alone: the reload removed it and made no other.
    expect(ads.banners).toHaveLength(1);
  });
});

describe('the next video', () => {
  // The list starts with id 7, the video being shown, so an offer has to pass over it.
  const related = [
    { id: 7, name: 'Final' },
    { id: 20, name: 'Semifinal', thumbnail_url: 'https://x/20.jpg' },
    { id: 21, name: 'Quartas' },
  ];
  const playing = { available_video: true, current_player_url: 'u', related };

  const semifinal = { name: 'Semifinal', pictureUrl: 'https://x/20.jpg' };
  const quarterFinal = { name: 'Quartas', pictureUrl: undefined };
  // Traced with 20 finished: 7 is the current video, 20 has been watched, so 21 is offered. With
  // 21 finished too nothing is left, and there is no offer.
  it.each([
    ['the first related video, passing over the ended one', [], semifinal],
    ['the first the viewer has not finished', [20], quarterFinal],
    ['none once every other is finished', [20, 21], undefined],
  ])('is %s', async (_name, finished, next) => {
    const h = await opened(harness({ record: makeVideo(playing), finished }));
    const offer = await h.state.nextVideoOffer();
    // The offer also carries its `watch` function, so just the two shown values are compared; `&&`
    // lets an undefined offer through as it is.
    expect(offer && { name: offer.name, pictureUrl: offer.pictureUrl }).toEqual(next);
  });

  it('is none without related videos', async () => {
    const h = await opened(harness({ record: makeVideo({ ...playing, related: [] }) }));
    expect(await h.state.nextVideoOffer()).toBeUndefined();
  });

  it('watched, takes the player away and opens the next detail to play', async () => {
    const h = await opened(harness({ record: makeVideo(playing) }));
    await h.state.play();
    const offer = await h.state.nextVideoOffer();
    // Watching does two things: it withdraws this detail's request, so its player does not run on
    // underneath, and it hands the chosen video over to be opened.
    offer?.watch();
    expect(h.state.playRequested).toBe(false);
    expect(h.openedToPlay.map((video) => video.id)).toEqual([20]);
  });

  it('of a detail that has closed is neither offered nor opened', async () => {
    const h = await opened(harness({ record: makeVideo(playing) }));
    // Fetched while the detail is open, so the test covers an offer that outlives its screen as
    // well as one asked for afterwards.
    const offer = await h.state.nextVideoOffer();
    h.state.dispose();
    offer?.watch();
    expect(h.openedToPlay).toEqual([]);
    expect(await h.state.nextVideoOffer()).toBeUndefined();
  });
});

// The press happens once the record is there and takes the same three ways as a press by hand. A
// purchase leaves the request unset, whereas a login keeps it for the reload that follows.
describe('a detail opened to play', () => {
  it.each([
    [
      'available: plays at once',
      false,
      { available_video: true, current_player_url: 'u' },
      [],
      true,
    ],
    [
      'logged out, not available: asks to log in',
      false,
      { available_video: false },
      ['login'],
      true,
    ],
    [
      'logged in without a plan: opens the purchase',
      true,
      { code: 'plan_not_found' },
      ['pay'],
      false,
    ],
  ])('%s', async (_name, isLoggedIn, json, sheets, playRequested) => {
    const h = await opened(harness({ isLoggedIn, record: makeVideo(json), playOnOpen: true }));
    expect(h.sheets).toEqual(sheets);
    expect(h.state.playRequested).toBe(playRequested);
  });

  it('presses Watch once, not again on a reload', async () => {
    const h = await opened(
      harness({
        record: makeVideo({ available_video: true, current_player_url: 'u' }),
        playOnOpen: true,
      }),
    );
    // Clears the request first; otherwise it would still be true after the reload, and a second
    // automatic press could not be told from the first.
    h.state.onRelatedSelected();
    h.state.onSessionChanged({ ticket: 'again', isLoggedIn: false, isTelevision: false });
    await flush();
    expect(h.state.playRequested).toBe(false);
  });
});
