/*
 * Routes the text frames of one cable socket to callbacks kept per subscription, and closes the
 * socket when the server's pings stop. Incoming text is decoded, then sorted by frame type; the
 * frame's identifier, rewritten to canonical form, selects the callback from tables that
 * subscribing fills and unsubscribing clears. Connecting opens the socket and starts a periodic
 * ping check, and both a local disconnect and a close from the socket's side finish in the same
 * step that stops this check. Connect before subscribing: without a socket the callbacks are
 * stored but no command is sent.
 */
import { isJsonObject } from '../../models/json';
import type { JsonObject, JsonValue } from '../../models/json';
import { CABLE_PROTOCOLS, UNSUPPORTED_PROTOCOL } from '../../platform/cable_socket/cable_socket';
import type { CableSocket, CableSocketOpener } from '../../platform/cable_socket/cable_socket';
import { browserTimers } from '../../platform/timers';
import type { Timers } from '../../platform/timers';
import { decodeJson } from '../json_text';
import { commandFrame } from './cable_frames';
import { InvalidMessage, logCableError } from './cable_errors';
import { canonicalIdentifier, channelIdentifier } from './channel_identifier';

export const HEALTH_CHECK_INTERVAL_MS = 3000;
/**
 * A ping must be strictly older than this to count as stale, and its age is looked at only once
 * per check interval. With a last ping at 1 s, the checks at 3 s and 6 s see ages of 2 s and 5 s,
 * and the one at 9 s sees 8 s and disconnects.
 */
export const STALE_PING_MS = 6000;

export type MessageCallback = (message: JsonValue) => void;

export interface SubscriptionCallbacks {
  onSubscribed?: () => void;
  onDisconnected?: () => void;
}

export interface CableClientOptions {
  url: string;
  openSocket: CableSocketOpener;
  /** The device's clock in milliseconds. */
  now?: () => number;
  timers?: Timers;
  report?: (error: InvalidMessage) => void;
}

/** An Action Cable client for one connection: no reconnection, no retry. */
export class CableClient {
  private readonly now: () => number;
  private readonly report: (error: InvalidMessage) => void;
  private onConnected: () => void = () => undefined;
  /**
   * When the last "ping" arrived, on the device's own clock. The time the server writes into
   * the ping is not compared with the device's clock: a clock running a few seconds fast would
   * end every connection.
   */
  private lastPingAt: number | undefined;
  /**
   * This table and the two below share their keys: the sorted-key JSON built by channelIdentifier
   * for outgoing commands and by canonicalIdentifier for incoming frames. A key made any other way
   * would never match.
   */
  private readonly onSubscribed = new Map<string, () => void>();
  private readonly onDisconnected = new Map<string, () => void>();
  private readonly onMessage = new Map<string, MessageCallback>();
  private stopHealthCheck: (() => void) | undefined;
  private socket: CableSocket | undefined;
  /**
   * Moves only forward, from new to connected to ended. It becomes connected when connect is
   * called, before the socket has opened or a welcome has arrived.
   */
  private state: 'new' | 'connected' | 'ended' = 'new';

  constructor(private readonly options: CableClientOptions) {
    this.now = options.now ?? Date.now;
    this.report = options.report ?? logCableError;
  }

  get connected(): boolean {
    return this.state === 'connected';
  }

  connect(headers: Readonly<Record<string, string>>, onConnected: () => void): void {
    if (this.state !== 'new') throw new Error('A CableClient connects once; make a new one');
    // Set before the socket is opened, because dispatch drops frames and disconnect does nothing
    // in any other state.
    this.state = 'connected';
    this.onConnected = onConnected;
    this.socket = this.options.openSocket(
      { url: this.options.url, headers, protocols: CABLE_PROTOCOLS },
      {
        onOpen: (protocol) => this.opened(protocol),
        onText: (text) => this.dispatch(text),
        onClosed: () => this.end(),
      },
    );
    const timers = this.options.timers ?? browserTimers;
    this.stopHealthCheck = timers.every(HEALTH_CHECK_INTERVAL_MS, () => this.checkHealth());
  }

  subscribe(
    channel: string,
    parameters: JsonObject,
    onMessage: MessageCallback,
    callbacks: SubscriptionCallbacks = {},
  ): void {
    const identifier = channelIdentifier(channel, parameters);
    // Subscribing again under the same identifier replaces the earlier callbacks; one left out
    // this time is removed, so an old callback cannot outlive its subscription.
    setOrDelete(this.onSubscribed, identifier, callbacks.onSubscribed);
    setOrDelete(this.onDisconnected, identifier, callbacks.onDisconnected);
    this.onMessage.set(identifier, onMessage);
    // Sent after the tables are filled, so that a confirmation or message finds its callbacks in
    // place.
    this.socket?.send(commandFrame(identifier, 'subscribe'));
  }

  unsubscribe(channel: string, parameters: JsonObject): void {
    const identifier = channelIdentifier(channel, parameters);
    this.onSubscribed.delete(identifier);
    this.onDisconnected.delete(identifier);
    this.onMessage.delete(identifier);
    this.socket?.send(commandFrame(identifier, 'unsubscribe'));
  }

  /** Ends the connection; nothing is reported to the client's user. */
  disconnect(): void {
    if (this.state !== 'connected') return;
    this.socket?.close();
    this.end();
  }

  private end(): void {
    this.state = 'ended';
    this.stopHealthCheck?.();
    this.stopHealthCheck = undefined;
  }

  private opened(protocol: string): void {
    if (protocol !== UNSUPPORTED_PROTOCOL) return;
    this.report(new InvalidMessage('The server speaks none of the offered protocols'));
    this.disconnect();
  }

  private checkHealth(): void {
    // Before the first ping there is no age to measure, so silence alone does not end a connection
    // that has never been pinged.
    if (this.lastPingAt !== undefined && this.now() - this.lastPingAt > STALE_PING_MS)
      this.disconnect();
  }

  private dispatch(text: string): void {
    // Frames that still arrive after the end are dropped, so no subscriber is called after
    // disconnect.
    if (this.state !== 'connected') return;
    try {
      this.handle(decodeFrame(text));
    } catch (error) {
      // Undecodable JSON, in the frame or in its identifier, arrives here as a SyntaxError and is
      // reported in the same form as a malformed frame. The connection stays up in both cases.
      if (error instanceof InvalidMessage) this.report(error);
      else if (error instanceof SyntaxError) this.report(new InvalidMessage(error.message));
      else throw error;
    }
  }

  private handle(frame: JsonObject): void {
    const type = frame.type;
    switch (type) {
      case undefined:
      case null:
        // A frame without a type carries channel data. A missing message is delivered as null, and
        // data for an identifier nobody subscribed to is ignored.
        return this.onMessage.get(identifierOf(frame))?.(frame.message ?? null);
      case 'ping':
        this.lastPingAt = this.now();
        return;
      case 'welcome':
        return this.onConnected();
      case 'disconnect':
        return this.callIfPresent(this.onDisconnected, frame);
      case 'confirm_subscription':
        return this.callIfPresent(this.onSubscribed, frame);
      case 'reject_subscription':
        return;
      default:
        throw new InvalidMessage('A frame of unknown type');
    }
  }

  private callIfPresent(table: Map<string, () => void>, frame: JsonObject): void {
    // A server disconnect for the whole connection carries no identifier.
    if (frame.identifier === undefined) return;
    table.get(identifierOf(frame))?.();
  }
}

function decodeFrame(text: string): JsonObject {
  const frame = decodeJson(text);
  if (!isJsonObject(frame)) throw new InvalidMessage('A frame that is not a JSON object');
  return frame;
}

function identifierOf(frame: JsonObject): string {
  const identifier = frame.identifier;
  if (typeof identifier !== 'string') throw new InvalidMessage('A frame without an identifier');
  return canonicalIdentifier(identifier);
}

function setOrDelete<T>(table: Map<string, T>, key: string, value: T | undefined): void {
  if (value === undefined) table.delete(key);
  else table.set(key, value);
}
