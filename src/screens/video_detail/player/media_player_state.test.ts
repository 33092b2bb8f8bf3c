/*
 * Drives MediaPlayerState without a page or a real player: makeState injects callback spies, an
 * in-memory wake lock and a loader whose promise each test settles as it needs. The loader decides
 * the path taken: code that arrives builds the recording provider's player, code that arrives
 * after dispose builds nothing, and a rejection reaches onPlayerError unless the state is already
 * disposed. Events then flow from the recorded PlayerEvents through the state to the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryWakeLock } from '../../../platform/testing/memory_wake_lock';
import type { PlayerEvents, PlayerProvider } from '../../../player/player_port';
import { buildPlayerConfig } from './player_config';
import { MediaPlayerState, PORTRAIT_ASPECT_RATIO } from './media_player_state';

/**
 * An empty object is enough, because the state only hands the host on to the provider, and the
 * recording one ignores it.
 */
const host = {} as HTMLElement;
const config = buildPlayerConfig(
  { id: 1, fullName: null, videoIsLive: false, preRoll: null, postRoll: null },
  'u',
  null,
  { isLoggedIn: false, customerUserId: '' },
);

/** A provider that records what it built; `events` are those of the last player. */
function recordingProvider() {
  // Changed in place and returned by reference, so a test reads the current counts after each
  // step.
  const built = { count: 0, disposed: 0, events: undefined as PlayerEvents | undefined };
  const provider: PlayerProvider = {
    create(_host, _config, events) {
      built.count += 1;
      built.events = events;
      return {
        landscape: () => undefined,
        portrait: () => undefined,
        dispose: () => {
          built.disposed += 1;
          // Reports leaving full screen from inside dispose, which is what lets a test see
          // isFullscreen return to false while the state is being disposed.
          events.onExitFullscreen();
        },
      };
    },
  };
  return { provider, built };
}

function makeState(load: () => Promise<PlayerProvider>) {
  const callbacks = {
    onEnterFullscreen: vi.fn(),
    onExitFullscreen: vi.fn(),
    onPlayerError: vi.fn(),
    onSetMediaPlayer: vi.fn(),
  };
  const wake = new MemoryWakeLock();
  return { state: new MediaPlayerState(callbacks, wake, load), callbacks, wake };
}

describe('MediaPlayerState', () => {
  it('builds the player once its code is in, reports it and follows its events until it goes', async () => {
    const { provider, built } = recordingProvider();
    const { state, callbacks, wake } = makeState(() => Promise.resolve(provider));
    state.afterRender();
    expect(wake.enabled).toBe(true);
    state.create(host, config);
    // Even an already resolved loader runs its handler in a later microtask, so nothing is built
    // in the same turn as create.
    expect(built.count).toBe(0);
    await vi.waitFor(() => expect(callbacks.onSetMediaPlayer).toHaveBeenCalledWith(state.player));

    built.events?.onEnterFullscreen();
    expect(state.isFullscreen).toBe(true);
    expect(callbacks.onEnterFullscreen).toHaveBeenCalledTimes(1);
    built.events?.onError('streamLost');
    expect(callbacks.onPlayerError).toHaveBeenCalledWith('streamLost');

    // Leaving full screen as it goes gives the page its bars back.
    state.dispose();
    expect(built.disposed).toBe(1);
    expect(state.isFullscreen).toBe(false);
    expect(callbacks.onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(wake.enabled).toBe(false);
  });

  it('builds nothing when the element went before the code came, and reports code that did not load', async () => {
    const { provider, built } = recordingProvider();
    // The placeholder satisfies the type until create calls the loader, whose promise then stores
    // its resolve function here.
    let arrive: (provider: PlayerProvider) => void = () => undefined;
    const gone = makeState(() => new Promise((resolve) => (arrive = resolve)));
    gone.state.create(host, config);
    gone.state.dispose();
    arrive(provider);
    // One microtask turn suffices: arrive queued the state's handler before this await queued its
    // continuation.
    await Promise.resolve();
    expect(built.count).toBe(0);
    expect(gone.callbacks.onSetMediaPlayer).not.toHaveBeenCalled();

    const offline = makeState(() => Promise.reject(new TypeError('Failed to fetch')));
    offline.state.create(host, config);
    await vi.waitFor(() =>
      expect(offline.callbacks.onPlayerError).toHaveBeenCalledWith('codeNotLoaded'),
    );
    const left = makeState(() => Promise.reject(new TypeError('Failed to fetch')));
    left.state.create(host, config);
    left.state.dispose();
    // A timer fires after the pending microtasks, so the rejection has been handled by now;
    // checked earlier, the expectation would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(left.callbacks.onPlayerError).not.toHaveBeenCalled();
  });

  it.each([
    { width: 390, height: 844, fullscreen: false, ratio: PORTRAIT_ASPECT_RATIO },
    { width: 844, height: 390, fullscreen: false, ratio: 844 / 390 },
    { width: 390, height: 844, fullscreen: true, ratio: 390 / 844 },
    { width: 500, height: 500, fullscreen: false, ratio: PORTRAIT_ASPECT_RATIO },
  ])(
    'sizes $width x $height (full screen $fullscreen) at $ratio',
    ({ width, height, fullscreen, ratio }) => {
      const { state } = makeState(() => new Promise(() => undefined));
      state.isFullscreen = fullscreen;
      expect(state.aspectRatio({ width, height })).toBeCloseTo(ratio, 10);
    },
  );
});
