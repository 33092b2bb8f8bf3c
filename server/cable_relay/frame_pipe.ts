import type { RawData, WebSocket } from 'ws';
import { closeLike } from './close_codes.ts';

export type Frame = [data: RawData, isBinary: boolean];

/** Passes every message both ways unchanged; when one side ends, the other is closed. */
export function pipeSockets(
  browser: WebSocket,
  upstream: WebSocket,
  early: readonly Frame[],
): void {
  for (const [data, isBinary] of early) browser.send(data, { binary: isBinary });
  upstream.removeAllListeners('message');
  upstream.on('message', (data, isBinary) => browser.send(data, { binary: isBinary }));
  browser.on('message', (data, isBinary) => upstream.send(data, { binary: isBinary }));
  // A failure is followed by "close", which does the closing.
  browser.on('error', () => undefined);
  browser.on('close', (code, reason) => closeLike(upstream, code, reason));
  upstream.on('close', (code, reason) => closeLike(browser, code, reason));
}
