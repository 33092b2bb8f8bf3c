import type {
  CableSocket,
  CableSocketEvents,
  CableSocketOpener,
  CableSocketRequest,
} from './cable_socket';

/**
 * The browser's WebSocket. It cannot send handshake headers, which is why the app talks to the
 * cable through a relay that adds the authorization itself.
 */
export const openBrowserCableSocket: CableSocketOpener = (
  request: CableSocketRequest,
  events: CableSocketEvents,
): CableSocket => {
  if (Object.keys(request.headers).length > 0)
    throw new TypeError('A browser WebSocket cannot send handshake headers; use the cable relay');
  const socket = new WebSocket(request.url, [...request.protocols]);
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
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
      if (!ended && socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => {
      ended = true;
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      socket.close();
    },
  };
};
