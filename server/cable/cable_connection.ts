import type { WebSocket } from 'ws';
import { TokenBucket } from '../budgets/token_bucket.ts';
import type { CableLimits } from './cable_limits.ts';
import { streamForSubscription } from './login_code_channel.ts';

interface Command {
  command: unknown;
  identifier: unknown;
}

export type CableConnectionLimits = Pick<
  CableLimits,
  'maxSubscriptions' | 'idleTimeoutMs' | 'commands'
>;

/** The close code for a socket that sends more frames than its budget. */
const TOO_MANY_COMMANDS = 1008;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isCommand(value: unknown): value is Command {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One authorized socket. Subscriptions are keyed by the identifier exactly as the client sent
 * it, and every answer echoes that text unchanged. Frames it cannot use are dropped and the
 * connection carries on, as a Rails server logs and carries on.
 */
export class CableConnection {
  /** Identifier text → stream. */
  private readonly subscriptions = new Map<string, string>();
  private idleTimer: NodeJS.Timeout | undefined;
  private readonly commands: TokenBucket | null;
  private closing = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly limits: CableConnectionLimits,
  ) {
    this.commands = limits.commands && new TokenBucket(limits.commands, performance.now());
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }

  /** A socket that listens to nothing only holds memory: it is closed once idle for the limit. */
  watchIdle(): void {
    this.armIdle();
    this.socket.once('close', () => clearTimeout(this.idleTimer));
  }

  /** A text frame, or null for a binary one, which the cable has no use for. */
  receive(text: string | null): void {
    if (!this.withinBudget() || text === null) return;
    const frame = parse(text);
    if (!isCommand(frame) || typeof frame.identifier !== 'string') return;
    if (frame.command === 'subscribe') this.subscribe(frame.identifier);
    else if (frame.command === 'unsubscribe') this.unsubscribe(frame.identifier);
  }

  deliver(stream: string, message: unknown): void {
    for (const [identifier, subscribed] of this.subscriptions) {
      if (subscribed === stream) this.send({ identifier, message });
    }
  }

  private subscribe(identifier: string): void {
    const parameters = parse(identifier);
    // Rails fails to decode such an identifier and answers nothing.
    if (parameters === undefined || this.subscriptions.has(identifier)) return;
    const stream = streamForSubscription(parameters);
    if (stream === undefined || this.subscriptions.size >= this.limits.maxSubscriptions) {
      this.send({ identifier, type: 'reject_subscription' });
      return;
    }
    this.subscriptions.set(identifier, stream);
    clearTimeout(this.idleTimer);
    this.send({ identifier, type: 'confirm_subscription' });
  }

  private unsubscribe(identifier: string): void {
    if (this.subscriptions.delete(identifier) && this.subscriptions.size === 0) this.armIdle();
  }

  /**
   * Each frame costs a parse, whatever it holds: past the budget the socket is closed rather
   * than told no, since a client that floods would flood the answers as well.
   */
  private withinBudget(): boolean {
    if (this.closing) return false;
    if (!this.commands || this.commands.take(performance.now()) === 0) return true;
    this.closing = true;
    this.socket.close(TOO_MANY_COMMANDS, 'too many commands');
    return false;
  }

  private armIdle(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.socket.close(1000, 'idle'), this.limits.idleTimeoutMs);
    this.idleTimer.unref();
  }
}
