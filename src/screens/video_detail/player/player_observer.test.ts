/*
 * Checks that the observer passes native full-screen events to a single player, the one that
 * listened last. The observer is shared, so its current listener and its stream subscription carry
 * over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { PLAYER_EVENT_CHANNEL } from '../../../platform/channel_names';
import { emitChannelEvent } from '../../../platform/channels';
import { PlayerObserver } from './player_observer';

function player() {
  return { error: vi.fn(), enter: vi.fn(), exit: vi.fn() };
}

describe('PlayerObserver', () => {
  it('is one shared object', () => {
    expect(PlayerObserver.instance).toBe(PlayerObserver.instance);
  });

  it('calls the full-screen callbacks of the player that registered last and ignores other events', () => {
    const observer = PlayerObserver.instance;
    const first = player();
    const last = player();
    observer.listen(first.error, first.enter, first.exit);
    observer.listen(last.error, last.enter, last.exit);

    // None of these has a name property equal to a full-screen event: the name differs, sits under
    // another key, or the event is a bare string or null. They must neither call back nor throw.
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

    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    expect(last.enter).toHaveBeenCalledTimes(1);
    expect(last.exit).not.toHaveBeenCalled();
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onExitFullscreen' });
    expect(last.exit).toHaveBeenCalledTimes(1);
    expect(first.enter).not.toHaveBeenCalled();
    expect(first.exit).not.toHaveBeenCalled();
    expect(last.error).not.toHaveBeenCalled();
  });

  it('runs a callback once per event however many players listened before, and not after its player ended', () => {
    const observer = PlayerObserver.instance;
    const players = Array.from({ length: 20 }, player);
    const stops = players.map((p) => observer.listen(p.error, p.enter, p.exit));
    const last = players.at(-1);

    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    // Each listen call replaces the listener before it, so of 20 players the first 19 get no call
    // and the last gets one. A stream subscription per player would push that count above 1.
    expect(players.map((p) => p.enter.mock.calls.length)).toEqual([...Array(19).fill(0), 1]);

    // An earlier player ending leaves the current one listening.
    stops[0]?.();
    // The first player's stop finds that the current listener is not its own and changes nothing,
    // so the last player still gets this exit.
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onExitFullscreen' });
    expect(last?.exit).toHaveBeenCalledTimes(1);

    stops.at(-1)?.();
    emitChannelEvent(PLAYER_EVENT_CHANNEL, { name: 'onEnterFullscreen' });
    // The last player's own stop cleared the current listener, so the second enter event finds
    // nobody and the count stays at 1.
    expect(last?.enter).toHaveBeenCalledTimes(1);
  });
});
