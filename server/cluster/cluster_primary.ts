import cluster, { type Worker } from 'node:cluster';
import { seedData, type ServerOptions } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import { isListening, isLoginCodeConfirmed } from './messages.ts';

export interface ClusterAddresses {
  readonly url: string;
  readonly channelSiteUrl: string;
}

/**
 * Seeds the data once, starts `count` workers that share the ports, and passes TV login
 * confirmations between them. Resolves once every worker listens. SIGINT or SIGTERM stops
 * them all; a worker that ends on its own stops the rest, as a crash of the one server would.
 */
export async function runPrimary(options: ServerOptions, count: number): Promise<ClusterAddresses> {
  const db = openDatabase(options.dataDir);
  try {
    await seedData(db, Date.now());
  } finally {
    db.close();
  }

  const live = new Set<Worker>();
  let stopping = false;
  let exitCode = 0;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const worker of live) worker.process.kill('SIGTERM');
    if (live.size === 0) process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop(0));

  cluster.on('exit', (worker, code, signal) => {
    live.delete(worker);
    // A worker ends cleanly only when it was told to stop (Ctrl-C reaches every process).
    const crashed = signal !== null || code !== 0;
    if (!stopping && crashed) {
      console.error(`Backend worker ${worker.process.pid} ended (${signal ?? code}); stopping`);
    }
    stop(crashed ? 1 : 0);
    if (live.size === 0) process.exit(exitCode);
  });
  cluster.on('message', (from, message) => {
    if (!isLoginCodeConfirmed(message)) return;
    for (const worker of live) if (worker !== from) worker.send(message);
  });

  const listening = Array.from({ length: count }, () => {
    const worker = cluster.fork();
    live.add(worker);
    return new Promise<ClusterAddresses>((resolve) => {
      worker.on('message', (message) => {
        if (isListening(message)) resolve(message);
      });
    });
  });
  const [first] = await Promise.all(listening);
  if (!first) throw new Error('a cluster needs at least one worker');
  return first;
}
