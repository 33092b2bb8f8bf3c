/*
 * Finds what the relay adds to a WebSocket round trip by sending the same frame over two
 * connections to one echo server, one direct and one through the relay. The echo server starts
 * first because the relay needs its address as upstream. Warm-up rounds are sent but not recorded;
 * the recorded times are in microseconds, and the direct figures are subtracted from the relayed
 * ones. The clients are dropped before the servers close.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import WebSocket, { WebSocketServer } from 'ws';
import { startRelayServer } from '../../server/cable_relay/relay_server.ts';
import { atMost, median, printFigure } from './report.ts';

const FRAMES = 1000;
const WARM_UP = 100;
const PAGE = 'http://bench.invalid';
// The size of a login-code data message.
const FRAME = JSON.stringify({
  identifier: '{"channel":"LoginCodeChannel","code":"K7P4XQ"}',
  message: { status: 'connected' },
});

/**
 * Nearest rank, without interpolation: for 1000 values and a share of 0.95 the index is 950 - 1 =
 * 949, the 950th smallest. An empty list gives NaN.
 */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

async function startEcho(): Promise<WebSocketServer> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const echo = new WebSocketServer({ port: 0, host: '127.0.0.1', perMessageDeflate: false });
  echo.on('connection', (socket) => {
    socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary }));
  });
  await once(echo, 'listening');
  return echo;
}

async function openClient(url: string, origin?: string): Promise<WebSocket> {
  const socket = new WebSocket(url, { perMessageDeflate: false, ...(origin ? { origin } : {}) });
  await once(socket, 'open');
  return socket;
}

/** Microseconds: the figures are well under a millisecond. */
async function roundTrip(socket: WebSocket): Promise<number> {
  const started = performance.now();
  // Listening starts before the send, so the echo cannot arrive unheard.
  const echoed = once(socket, 'message');
  socket.send(FRAME);
  await echoed;
  return (performance.now() - started) * 1000;
}

/** Loopback round trips of one frame, straight to a WebSocket echo and through the relay in front of it. */
export async function benchRelayLatency(): Promise<void> {
  const echo = await startEcho();
  const echoUrl = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}/cable`;
  const relay = await startRelayServer({
    port: 0,
    host: '127.0.0.1',
    upstreamUrl: echoUrl,
    key: 'bench-key',
    allowedOrigins: new Set([PAGE]),
  });
  const direct = await openClient(echoUrl);
  const relayed = await openClient(relay.url, PAGE);
  try {
    const times = { direct: [] as number[], relayed: [] as number[] };
    // Alternating, so drift in the machine's load weighs on both alike.
    for (let index = 0; index < WARM_UP + FRAMES; index += 1) {
      const directTime = await roundTrip(direct);
      const relayedTime = await roundTrip(relayed);
      if (index < WARM_UP) continue;
      times.direct.push(directTime);
      times.relayed.push(relayedTime);
    }
    const frames = `${FRAMES} frames`;
    printFigure(`relay_round_trip_direct_median (${frames})`, median(times.direct), 'us');
    printFigure(`relay_round_trip_relayed_median (${frames})`, median(times.relayed), 'us');
    printFigure(
      `relay_added_latency_median (${frames})`,
      median(times.relayed) - median(times.direct),
      'us',
      atMost(1000),
    );
    // The gap between two separate percentiles, not the percentile of each pair's gap. It has no
    // goal, so it cannot add to the failures.
    printFigure(
      `relay_added_latency_p95 (${frames})`,
      percentile(times.relayed, 0.95) - percentile(times.direct, 0.95),
      'us',
    );
  } finally {
    direct.terminate();
    relayed.terminate();
    await relay.close();
    echo.close();
  }
}
