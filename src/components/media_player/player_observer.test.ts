/*
 * Drives the shared PlayerObserver by emitting events on the player channel and watching mock
 * callbacks. As the instance outlives a single test, callbacks registered in one stay in place
 * until the next listen call replaces them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PLAYER_EVENT_CHANNEL } from '../../platform/channel_names';
import { emitChannelEvent } from '../../platform/channels';
import { PlayerObserver } from './player_observer';

describe('PlayerObserver', () => {
  it('is one shared object', () => {
    expect(PlayerObserver.instance).toBe(PlayerObserver.instance);
  });

  it('calls the full-screen callbacks of the player that registered last and ignores other events', () => {
    const observer = PlayerObserver.instance;
    const first = { error: vi.fn(), enter: vi.fn(), exit: vi.fn() };
    const last = { error: vi.fn(), enter: vi.fn(), exit: vi.fn() };
    observer.listen(first.error, first.enter, first.exit);
    observer.listen(last.error, last.enter, last.exit);

    // An unhandled name, a name in the wrong case, the right name under another key, a bare
    // string, and null, which typeof also reports as an object and so needs its own check.
    for (const event of [
      { name: 'onError' },
      { name: 'onfullscreen' },
      { other: 'onEnterFullscreen' },
      'onEnterFullscreen',
      null,
    ]) {
      emitChannelEvent(PLAYER_EVENT_CHANNEL, event);
    }
    expect(
      [...Object.values(first), ...Object.values(last)].every(
        (callback) => callback.mock.calls.length === 0,
      ),
    ).toBe(true);

    // processEvent awaits nothing, so the callback has already run when the next line checks it.
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    // Checked without a number of calls, because each listen call adds a subscription and both
    // lead to the latest callbacks.
    expect(last.enter).toHaveBeenCalled();
    expect(last.exit).not.toHaveBeenCalled();
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onExitFullscreen' });
    expect(last.exit).toHaveBeenCalled();
    expect(first.enter).not.toHaveBeenCalled();
    expect(first.exit).not.toHaveBeenCalled();
    expect(last.error).not.toHaveBeenCalled();
  });
});
