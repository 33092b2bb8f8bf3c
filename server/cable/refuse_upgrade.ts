/*
 * Ends the raw socket of an upgrade request that will not become a WebSocket, writing the HTTP
 * response by hand.
 */
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/** Answers a WebSocket handshake with a plain HTTP error and drops the connection. */
export function refuseUpgrade(
  socket: Duplex,
  status: number,
  message: string,
  retryAfterSeconds?: number,
): void {
  if (socket.writable) {
    const body = `${message}\n`;
    const retryAfter =
      retryAfterSeconds === undefined ? '' : `retry-after: ${retryAfterSeconds}\r\n`;
    // Content-length counts bytes, since a character outside ASCII takes more than one.
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${retryAfter}` +
        'connection: close\r\ncontent-type: text/plain; charset=utf-8\r\n' +
        `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  } else socket.destroy();
}
