/*
 * Checks when the cable client gives up a silent connection, using fake timers and in-memory
 * sockets so that minutes pass at once. Each test opens a connection with the device clock set off
 * from the server's by a chosen amount, then alternates between advancing time and delivering
 * pings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCableSockets } from '../../platform/cable_socket/testing/memory_cable_socket';
import { CableClient } from './cable_client';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const SERVER_NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

/**
 * A ping carries the server's time in whole seconds, not milliseconds.
 */
function pingAt(epochMs: number): string {
  return JSON.stringify({ type: 'ping', message: Math.floor(epochMs / 1000) });
}

describe('CableClient health check', () => {
  let sockets: MemoryCableSockets;
  let client: CableClient;

  beforeEach(() => {
    vi.useFakeTimers();
    sockets = new MemoryCableSockets();
  });
  afterEach(() => {
    client.disconnect();
    vi.useRealTimers();
  });

  function connectWithDeviceClockAhead(aheadMs: number): void {
    // The clock is set before the client exists, so everything it measures starts from the shifted
    // time.
    vi.setSystemTime(SERVER_NOW + aheadMs);
    client = new CableClient({ url: 'ws://cable.test/cable', openSocket: sockets.open });
    client.connect({}, () => undefined);
    sockets.latest.open();
  }

  it('ends the connection at the first check more than 6 s after the last ping', () => {
    connectWithDeviceClockAhead(0);
    vi.advanceTimersByTime(1000);
    sockets.latest.receive(pingAt(SERVER_NOW + 1000));
    vi.advanceTimersByTime(5000); // checks at 3 s and 6 s: the ping is 2 s and 5 s old
    expect(client.connected).toBe(true);
    vi.advanceTimersByTime(3000); // 9 s: 8 s old
    expect(client.connected).toBe(false);
    expect(sockets.latest.closedByClient).toBe(true);
  });

  it('keeps a connection that is pinged every 3 s', () => {
    connectWithDeviceClockAhead(0);
    // Time advances before each ping arrives, so a check at 3, 6 or 9 s finds the previous ping 3
    // s old, within the limit.
    for (let second = 3; second <= 60; second += 3) {
      vi.advanceTimersByTime(3000);
      sockets.latest.receive(pingAt(SERVER_NOW + second * 1000));
    }
    expect(client.connected).toBe(true);
  });

  // Were the ping's own time compared with a clock 7 s fast, even a fresh ping would look 7 s old
  // and end the connection. With a slow clock it would lie in the future and never grow stale
  // within this test.
  it.each([
    ['runs 7 s fast', 7000],
    ['runs 1 h slow', -3_600_000],
  ])('measures staleness on the device clock, even when it %s', (_how, aheadMs) => {
    connectWithDeviceClockAhead(aheadMs);
    for (let second = 3; second <= 30; second += 3) {
      vi.advanceTimersByTime(3000);
      sockets.latest.receive(pingAt(SERVER_NOW + second * 1000));
    }
    expect(client.connected).toBe(true);
    // The last ping came at 30 s, so the checks find it 3, 6 and 9 s old; only the last is over
    // the limit.
    vi.advanceTimersByTime(9000);
    expect(client.connected).toBe(false);
  });

  it('does nothing before the first ping', () => {
    connectWithDeviceClockAhead(0);
    vi.advanceTimersByTime(60_000);
    expect(client.connected).toBe(true);
  });

  it('stops checking once the socket has closed', () => {
    connectWithDeviceClockAhead(0);
    sockets.latest.drop();
    expect(client.connected).toBe(false);
    // A timer left running would keep checking a closed connection.
    expect(vi.getTimerCount()).toBe(0);
  });
});
