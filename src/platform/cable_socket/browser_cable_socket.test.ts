/*
 * Runs the browser socket opener against a real WebSocket server, with the ws client standing in
 * for the browser's class. The open() helper records what the socket reports, while the tests
 * steer the other end through the connection the server hands out.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WsTestServer } from '../../testing/ws_test_server';
import { openBrowserCableSocket } from './browser_cable_socket';
import { CABLE_PROTOCOLS } from './cable_socket';
import type { CableSocketEvents } from './cable_socket';

// `ws` offers the browser's WebSocket interface over a real socket.
const BrowserLike = NodeWebSocket as unknown as typeof WebSocket;

let server: WsTestServer;
beforeAll(async () => {
  server = await WsTestServer.start();
});
afterAll(() => server.close());

function open() {
  const texts: string[] = [];
  let closes = 0;
  let opened: (protocol: string) => void = () => undefined;
  // The executor runs at once, so opened already points at resolve before the socket is created
  // and can report anything.
  const protocol = new Promise<string>((resolve) => (opened = resolve));
  const events: CableSocketEvents = {
    onOpen: (chosen) => opened(chosen),
    onText: (text) => texts.push(text),
    onClosed: () => (closes += 1),
  };
  const socket = openBrowserCableSocket(
    { url: server.url, headers: {}, protocols: CABLE_PROTOCOLS },
    events,
    BrowserLike,
  );
  // closes is a function because a plain number would be copied here, while it is still 0.
  return { socket, texts, protocol, closes: () => closes };
}

describe('openBrowserCableSocket', () => {
  it('offers the subprotocols and passes text frames both ways, ignoring binary ones', async () => {
    const { socket, texts, protocol } = open();
    const connection = await server.nextConnection();
    expect(await protocol).toBe('actioncable-v1-json');
    // The offered protocols arrive as one comma-separated header; splitting it also checks their
    // order.
    expect(connection.request.headers['sec-websocket-protocol']?.split(/,\s*/)).toEqual([
      ...CABLE_PROTOCOLS,
    ]);
    socket.send('{"command":"subscribe"}');
    expect(await connection.nextText()).toBe('{"command":"subscribe"}');
    // The binary frame goes first. Frames arrive in order, so once the text has been received, a
    // list holding only that text shows that the binary one was skipped.
    connection.send(Buffer.from('binary'));
    connection.send('{"type":"welcome"}');
    await vi.waitFor(() => expect(texts).toEqual(['{"type":"welcome"}']));
    socket.close();
    await connection.closed;
  });

  it('reports one close when the server drops the socket', async () => {
    const dropped = open();
    const connection = await server.nextConnection();
    // Waits for the handshake to finish, so the test covers the loss of an open socket and not a
    // failed connection attempt.
    await dropped.protocol;
    connection.socket.terminate();
    await vi.waitFor(() => expect(dropped.closes()).toBe(1));
  });

  it('refuses handshake headers, which a browser cannot send', () => {
    const events: CableSocketEvents = {
      onOpen: () => undefined,
      onText: () => undefined,
      onClosed: () => undefined,
    };
    // The error is thrown synchronously, before a socket is constructed, so it can be caught
    // without waiting and onClosed is not involved.
    expect(() =>
      openBrowserCableSocket(
        { url: server.url, headers: { Authorization: 'k' }, protocols: CABLE_PROTOCOLS },
        events,
        BrowserLike,
      ),
    ).toThrow(/relay/);
  });
});
