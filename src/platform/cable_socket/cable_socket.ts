/** What an Action Cable server expects to be offered; it answers "actioncable-unsupported" when it speaks none of the others. */
export const CABLE_PROTOCOLS: readonly string[] = [
  'actioncable-v1-json',
  'actioncable-unsupported',
];
export const UNSUPPORTED_PROTOCOL = 'actioncable-unsupported';

export interface CableSocketEvents {
  /** The handshake succeeded; `protocol` is the subprotocol the server chose ("" for none). */
  onOpen(protocol: string): void;
  onText(text: string): void;
  /** The socket failed or was closed by either side; called once, and nothing follows it. */
  onClosed(): void;
}

export interface CableSocketRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  protocols: readonly string[];
}

/** One WebSocket of the live login-code channel: text frames out, text frames in. */
export interface CableSocket {
  send(text: string): void;
  /** Closes the outbound side; no event is reported afterwards. */
  close(): void;
}

export type CableSocketOpener = (
  request: CableSocketRequest,
  events: CableSocketEvents,
) => CableSocket;
