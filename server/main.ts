/*
 * Starts the backend from environment variables, as one process or as several. Each process that
 * runs this module first reads its settings and the worker count, then takes one branch. A cluster
 * worker goes straight to serving with the options it has just built. The first process either
 * listens itself or hands the same options to the primary, and then prints the two addresses it
 * got back.
 */
import cluster from 'node:cluster';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { DEFAULT_CODE_LOOKUP_LIMIT } from './accounts/code_lookup_limit.ts';
import {
  outboxPublicFromEnv,
  resetLinkTtlMinutesFromEnv,
  sessionTtlDaysFromEnv,
} from './accounts/account_settings.ts';
import { type ServerOptions, startServer } from './app.ts';
import { budgetsFromEnv } from './budgets/budget_settings.ts';
import { cableLimitsFromEnv } from './cable/cable_limits.ts';
import { parseAllowedOrigins } from './cable_relay/allowed_origins.ts';
import { closeOnSignals } from './cluster/close_on_signals.ts';
import { runPrimary } from './cluster/cluster_primary.ts';
import { runWorker } from './cluster/cluster_worker.ts';
import { DEFAULT_RESTART_MAX_DELAY_MS } from './cluster/restart_delay.ts';
import { workerCountOf } from './cluster/worker_count.ts';
import { demoModeFromEnv } from './demo_mode_env.ts';
import { trustProxyFromEnv } from './http/client_address.ts';
import { positiveIntegerFromEnv } from './env_number.ts';
import { liveSettingsFromEnv } from './media_library/live_settings.ts';
import { portFromEnv } from './port_env.ts';

/**
 * An empty HOST counts as unset, since || also replaces an empty string. The default is loopback,
 * which other machines can't reach.
 */
const host = process.env.HOST || '127.0.0.1';
/**
 * Relative folders resolve against the directory the process was started from, not this module's.
 * The text settings that end in || undefined turn an empty variable into an absent option.
 */
const options: ServerOptions = {
  port: portFromEnv(process.env.PORT, 8080),
  host,
  dataDir: resolve(process.env.DATA_DIR || './data'),
  staticDir: resolve(process.env.STATIC_DIR || './dist'),
  cableKey: process.env.CABLE_KEY || undefined,
  cableAllowedOrigins: parseAllowedOrigins(process.env.CABLE_ALLOWED_ORIGINS),
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  channelSitePort: portFromEnv(process.env.CHANNEL_SITE_PORT, 0),
  channelSiteOrigin: process.env.CHANNEL_SITE_ORIGIN || undefined,
  cableLimits: cableLimitsFromEnv(process.env),
  trustProxy: trustProxyFromEnv(process.env.TRUST_PROXY),
  loginCodeLookupLimit: positiveIntegerFromEnv(
    'LOGIN_CODE_LOOKUP_LIMIT',
    process.env.LOGIN_CODE_LOOKUP_LIMIT,
    DEFAULT_CODE_LOOKUP_LIMIT,
  ),
  sessionTtlDays: sessionTtlDaysFromEnv(process.env.SESSION_TTL_DAYS),
  resetLinkTtlMinutes: resetLinkTtlMinutesFromEnv(process.env.RESET_LINK_TTL_MINUTES),
  outboxPublic: outboxPublicFromEnv(process.env.OUTBOX_PUBLIC),
  budgets: budgetsFromEnv(process.env),
  demoMode: demoModeFromEnv(process.env.DEMO_MODE),
  live: liveSettingsFromEnv(process.env),
};
// Node 20 accepts one connection per turn of a process's event loop: under many busy
// connections a burst of new ones waits for seconds. Several processes share the load.
const workers = workerCountOf(process.env.BACKEND_WORKERS, availableParallelism());

// Tested before the worker count, so a worker can't start a primary of its own or print the
// addresses again.
if (cluster.isWorker) {
  await runWorker(options);
} else {
  // Both ways of starting yield these two addresses, which is all the log below needs.
  let running: { url: string; channelSiteUrl: string };
  // A single process serves directly, without cluster, so it has to tie its own server to the
  // signals.
  if (workers === 1) {
    const server = await startServer(options);
    closeOnSignals(server);
    running = server;
  } else {
    running = await runPrimary(
      options,
      workers,
      positiveIntegerFromEnv(
        'BACKEND_RESTART_MAX_DELAY_MS',
        process.env.BACKEND_RESTART_MAX_DELAY_MS,
        DEFAULT_RESTART_MAX_DELAY_MS,
      ),
    );
  }
  // With 4 workers the first log line ends in " (4 processes)"; with one, nothing is added.
  const processes = workers === 1 ? '' : ` (${workers} processes)`;
  console.log(`Vantora demo backend on ${running.url}${processes}`);
  console.log(`Channel site on ${running.channelSiteUrl}`);
}
