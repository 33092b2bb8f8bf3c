import { parseBudget } from '../budgets/budget_settings.ts';
import type { Budget } from '../budgets/token_bucket.ts';
import { positiveIntegerFromEnv } from '../env_number.ts';

/** What one client may hold of the cable, so that none can exhaust a server's memory or sockets. */
export interface CableLimits {
  /**
   * A larger frame closes its socket with 1009 before it is read. A login-code subscription,
   * the largest frame a television sends, takes about a hundred bytes.
   */
  readonly maxFrameBytes: number;
  /** Further subscriptions on a socket are rejected; a television needs one. */
  readonly maxSubscriptions: number;
  /** Sockets one client address holds at once, in each server process; more are refused with 429. */
  readonly maxSocketsPerClient: number;
  /** A socket that holds no subscription this long is closed. */
  readonly idleTimeoutMs: number;
  /**
   * Frames one socket may send; past them it is closed with 1008. A television sends one
   * subscription per code it shows. null: no limit.
   */
  readonly commands: Budget | null;
}

export const DEFAULT_CABLE_LIMITS: CableLimits = {
  maxFrameBytes: 4 * 1024,
  maxSubscriptions: 10,
  maxSocketsPerClient: 20,
  idleTimeoutMs: 30_000,
  commands: { burst: 20, seconds: 60 },
};

export function cableLimitsFromEnv(env: Readonly<Record<string, string | undefined>>): CableLimits {
  const read = (name: string, fallback: number) =>
    positiveIntegerFromEnv(name, env[name], fallback);
  const commands = env.CABLE_COMMANDS;
  return {
    maxFrameBytes: read('CABLE_MAX_FRAME_BYTES', DEFAULT_CABLE_LIMITS.maxFrameBytes),
    maxSubscriptions: read('CABLE_MAX_SUBSCRIPTIONS', DEFAULT_CABLE_LIMITS.maxSubscriptions),
    maxSocketsPerClient: read(
      'CABLE_MAX_SOCKETS_PER_CLIENT',
      DEFAULT_CABLE_LIMITS.maxSocketsPerClient,
    ),
    idleTimeoutMs: read('CABLE_IDLE_TIMEOUT_MS', DEFAULT_CABLE_LIMITS.idleTimeoutMs),
    commands:
      commands === undefined || commands.trim() === ''
        ? DEFAULT_CABLE_LIMITS.commands
        : parseBudget('CABLE_COMMANDS', commands),
  };
}
