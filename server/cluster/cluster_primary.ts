import cluster, { type Worker } from 'node:cluster';
import { seedData, type ServerOptions } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import { isListening, isLoginCodeConfirmed } from './messages.ts';
import { RestartDelay } from './restart_delay.ts';

export interface ClusterAddresses {
  readonly url: string;
  readonly channelSiteUrl: string;
}

/** One of the `count` workers the cluster keeps running, across the processes that fill it. */
interface Place {
  readonly restarts: RestartDelay;
  /** False until a worker of this place listens: one that dies before then would only fail again. */
  listened: boolean;
}

const causeOf = (code: number | null, signal: string | null) =>
  signal === null ? `exit code ${code ?? 'none'}` : `signal ${signal}`;

/**
 * Seeds the data once, starts `count` workers that share the ports, and passes TV login
 * confirmations between them. Resolves once every worker listens. SIGINT or SIGTERM stops
 * them all. A worker that dies (out of memory, killed) is replaced while the others go on
 * serving; one that cannot start at all stops the rest.
 */
export async function runPrimary(
  options: ServerOptions,
  count: number,
  restartMaxDelayMs: number,
): Promise<ClusterAddresses> {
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

  cluster.on('message', (from, message) => {
    if (!isLoginCodeConfirmed(message)) return;
    for (const worker of live) if (worker !== from) worker.send(message);
  });

  const start = (place: Place, replacing?: number) =>
    new Promise<ClusterAddresses>((resolve) => {
      const worker = cluster.fork();
      const startedAt = Date.now();
      const pid = worker.process.pid ?? 0;
      live.add(worker);
      worker.on('message', (message) => {
        if (!isListening(message)) return;
        place.listened = true;
        if (replacing !== undefined) console.error(`Backend worker ${pid} replaces ${replacing}`);
        resolve(message);
      });
      worker.on('exit', (code, signal) => {
        live.delete(worker);
        if (stopping) {
          if (live.size === 0) process.exit(exitCode);
          return;
        }
        const cause = causeOf(code, signal);
        if (!place.listened) {
          console.error(`Backend worker ${pid} could not start (${cause}); stopping`);
          stop(1);
          return;
        }
        const delay = place.restarts.next(Date.now() - startedAt);
        const when = delay === 0 ? 'now' : `in ${delay / 1000} s`;
        console.error(`Backend worker ${pid} ended (${cause}); replacing it ${when}`);
        setTimeout(() => {
          if (!stopping) void start(place, pid);
        }, delay);
      });
    });

  const places = Array.from({ length: count }, () => ({
    restarts: new RestartDelay(restartMaxDelayMs),
    listened: false,
  }));
  const [first] = await Promise.all(places.map((place) => start(place)));
  if (!first) throw new Error('a cluster needs at least one worker');
  return first;
}
