import type { CableSocket, CableSocketEvents, CableSocketRequest } from './cable_socket';

/**
 * The browser's WebSocket. It cannot send handshake headers, which is why the app talks to the
 * cable through a relay that adds the authorization itself.
 */
export function openBrowserCableSocket(
  request: CableSocketRequest,
  events: CableSocketEvents,
  Socket: typeof WebSocket = WebSocket,
): CableSocket {
  if (Object.keys(request.headers).length > 0)
    throw new TypeError('A browser WebSocket cannot send handshake headers; use the cable relay');
  const socket = new Socket(request.url, [...request.protocols]);
  let ended = false;
  const stop = (): void => {
    ended = true;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
  };
  const end = (): void => {
    if (ended) return;
    stop();
    events.onClosed();
  };
  socket.onopen = () => events.onOpen(socket.protocol);
  socket.onmessage = (event: MessageEvent<unknown>) => {
    // Binary frames carry nothing this protocol knows.
    if (typeof event.data === 'string') events.onText(event.data);
  };
  socket.onerror = end;
  socket.onclose = end;
  return {
    send: (text) => {
      if (!ended && socket.readyState === Socket.OPEN) socket.send(text);
    },
    close: () => {
      stop();
      socket.close();
    },
  };
}
