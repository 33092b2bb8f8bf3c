import { describe, expect, it, vi } from 'vitest';
import { PLAYER_EVENT_CHANNEL, playerViewChannel } from '../../../platform/channel_names';
import { emitChannelEvent } from '../../../platform/channels';
import { MemoryWakeLock } from '../../../platform/testing/memory_wake_lock';
import { MediaPlayerState, PORTRAIT_ASPECT_RATIO } from './media_player_state';

function makeState() {
  const callbacks = {
    onEnterFullscreen: vi.fn(),
    onExitFullscreen: vi.fn(),
    onSetMediaPlayerViewId: vi.fn(),
  };
  const wake = new MemoryWakeLock();
  return { state: new MediaPlayerState(callbacks, wake), callbacks, wake };
}

describe('MediaPlayerState', () => {
  it('keeps the screen awake from its render until its dispose, which tells the view to go', () => {
    const { state, wake } = makeState();
    const view = vi.fn();
    playerViewChannel(77).setMethodCallHandler(view);
    state.afterRender();
    expect(wake.enabled).toBe(true);
    state.onPlatformViewCreated(77);
    state.dispose();
    expect(view.mock.calls.map(([call]) => call)).toEqual([{ method: 'dispose', args: undefined }]);
    expect(wake.enabled).toBe(false);
  });

  it('reports the view id and follows the full-screen events once the view exists', () => {
    const { state, callbacks } = makeState();
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    expect(callbacks.onEnterFullscreen).not.toHaveBeenCalled();
    state.onPlatformViewCreated(12);
    expect(state.viewId).toBe(12);
    expect(callbacks.onSetMediaPlayerViewId).toHaveBeenCalledWith(12);
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    expect(state.isFullscreen).toBe(true);
    expect(callbacks.onEnterFullscreen).toHaveBeenCalled();
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onExitFullscreen' });
    expect(state.isFullscreen).toBe(false);
    expect(callbacks.onExitFullscreen).toHaveBeenCalled();
    state.dispose();
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    expect(callbacks.onEnterFullscreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    { width: 390, height: 844, fullscreen: false, ratio: PORTRAIT_ASPECT_RATIO },
    { width: 844, height: 390, fullscreen: false, ratio: 844 / 390 },
    { width: 390, height: 844, fullscreen: true, ratio: 390 / 844 },
    { width: 500, height: 500, fullscreen: false, ratio: PORTRAIT_ASPECT_RATIO },
  ])(
    'sizes $width x $height (full screen $fullscreen) at $ratio',
    ({ width, height, fullscreen, ratio }) => {
      const { state } = makeState();
      state.isFullscreen = fullscreen;
      expect(state.aspectRatio({ width, height })).toBeCloseTo(ratio, 10);
    },
  );
});
