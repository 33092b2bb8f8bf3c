import WebSocket from 'ws';
import type {
  CableSocket,
  CableSocketEvents,
  CableSocketOpener,
  CableSocketRequest,
} from '../cable_socket';

export const PING_INTERVAL_MS = 3000;
const GOING_AWAY = 1001;

/**
 * Node's `ws`, which sends the handshake headers itself. It pings 3 seconds after the socket
 * opens and 3 seconds after each pong, and gives the socket up when a ping gets no pong within
 * 3 seconds.
 */
export const openNodeCableSocket: CableSocketOpener = (
  request: CableSocketRequest,
  events: CableSocketEvents,
): CableSocket => {
  const socket = new WebSocket(request.url, [...request.protocols], {
    headers: { ...request.headers },
    perMessageDeflate: false,
  });
  let timer: NodeJS.Timeout | undefined;
  let ended = false;

  const stop = (): void => {
    ended = true;
    clearTimeout(timer);
    socket.removeAllListeners('open').removeAllListeners('message').removeAllListeners('pong');
    socket.removeAllListeners('close');
    // A late failure of a socket given up must not become an uncaught error.
    socket.removeAllListeners('error').on('error', () => undefined);
  };
  const end = (): void => {
    if (ended) return;
    stop();
    events.onClosed();
  };
  const schedulePing = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      socket.ping();
      timer = setTimeout(() => {
        socket.close(GOING_AWAY);
        end();
      }, PING_INTERVAL_MS);
    }, PING_INTERVAL_MS);
  };

  socket.on('open', () => {
    schedulePing();
    events.onOpen(socket.protocol);
  });
  socket.on('pong', schedulePing);
  socket.on('message', (data, isBinary) => {
    if (!isBinary) events.onText(data.toString());
  });
  socket.on('error', end);
  socket.on('close', end);

  return {
    send: (text) => {
      if (!ended && socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => {
      if (ended) return;
      stop();
      socket.close();
    },
  };
};
