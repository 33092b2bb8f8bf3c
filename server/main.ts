import cluster from 'node:cluster';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { type ServerOptions, startServer } from './app.ts';
import { budgetsFromEnv } from './budgets/budget_settings.ts';
import { parseAllowedOrigins } from './cable_relay/allowed_origins.ts';
import { closeOnSignals } from './cluster/close_on_signals.ts';
import { runPrimary } from './cluster/cluster_primary.ts';
import { runWorker } from './cluster/cluster_worker.ts';
import { workerCountOf } from './cluster/worker_count.ts';
import { demoModeFromEnv } from './demo_mode_env.ts';
import { trustProxyFromEnv } from './http/client_address.ts';
import { portFromEnv } from './port_env.ts';

const host = process.env.HOST || '127.0.0.1';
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
  trustProxy: trustProxyFromEnv(process.env.TRUST_PROXY),
  budgets: budgetsFromEnv(process.env),
  demoMode: demoModeFromEnv(process.env.DEMO_MODE),
};
// Node 20 accepts one connection per turn of a process's event loop: under many busy
// connections a burst of new ones waits for seconds. Several processes share the load.
const workers = workerCountOf(process.env.BACKEND_WORKERS, availableParallelism());

if (cluster.isWorker) {
  await runWorker(options);
} else {
  let running: { url: string; channelSiteUrl: string };
  if (workers === 1) {
    const server = await startServer(options);
    closeOnSignals(server);
    running = server;
  } else {
    running = await runPrimary(options, workers);
  }
  const processes = workers === 1 ? '' : ` (${workers} processes)`;
  console.log(`Vantora demo backend on ${running.url}${processes}`);
  console.log(`Channel site on ${running.channelSiteUrl}`);
}
