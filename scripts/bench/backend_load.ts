import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import autocannon from 'autocannon';
import { startChildBackend } from '../../server/test_support/child_backend.ts';
import { atLeast, atMost, megabytes, printFigure } from './report.ts';

const HOME = '/api/v1/channels/1/videos/home';
const VIDEO = '/api/v1/channels/1/videos/101';
const LIVE_PLAYLIST = '/media/live/index.m3u8';
// What a browser sends; the compressed answers are what viewers get.
const HEADERS = { 'accept-encoding': 'gzip, deflate, br' };
// A viewer's visit: the page, the dashboard's documents, a picture, a record and the stream.
const VISIT = ['/', HOME, '/api/v1/channels/1/banners', '/media/images/thumb/101.png', VIDEO];
const SETTLE_MS = 5_000;

async function run(url: string, options: Omit<autocannon.Options, 'url'>) {
  return autocannon({ url, headers: HEADERS, timeout: 10, ...options });
}

// Errors count the timeouts too.
const failedOf = (result: autocannon.Result): number => result.errors + result.non2xx;

/** Idle memory, summed over the processes, after they have had time to return what they freed. */
async function settledResident(backend: { residentBytes(): Promise<number> }): Promise<number> {
  await sleep(SETTLE_MS);
  return backend.residentBytes();
}

/**
 * Connections the kernel has completed but the backend has not yet accepted, from the listening
 * socket's receive queue in /proc/net/tcp. Node accepts one connection per turn of its event
 * loop, so under load a burst of new connections waits here: a timeout with this queue long is
 * a connection the server never took, not a request it was slow to answer.
 */
async function acceptQueueOf(port: number): Promise<number> {
  const table = await readFile('/proc/net/tcp', 'utf8');
  const local = `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  for (const line of table.split('\n').slice(1)) {
    const [, address = '', , state, queues = ''] = line.trim().split(/\s+/);
    if (state === '0A' && address.endsWith(local)) return parseInt(queues.split(':')[1] ?? '0', 16);
  }
  return 0;
}

/** The longest accept queue seen while `work` runs. */
async function peakAcceptQueue<T>(port: number, work: Promise<T>): Promise<[T, number]> {
  let peak = 0;
  const timer = setInterval(() => {
    acceptQueueOf(port).then(
      (queued) => (peak = Math.max(peak, queued)),
      () => undefined,
    );
  }, 250);
  try {
    return [await work, peak];
  } finally {
    clearInterval(timer);
  }
}

async function holdConnections(url: string, seconds: number, label: string) {
  const [result, queued] = await peakAcceptQueue(
    Number(new URL(url).port),
    run(url, {
      connections: 1000,
      duration: seconds,
      requests: [...VISIT, LIVE_PLAYLIST].map((path) => ({ path })),
    }),
  );
  const name = `backend_load_1000_connections_${label}`;
  printFigure(`${name}_requests`, result.requests.total, 'req');
  printFigure(`${name}_failed`, failedOf(result), 'req', atMost(0));
  printFigure(`${name}_errors`, result.errors, 'req');
  printFigure(`${name}_timeouts`, result.timeouts, 'req');
  printFigure(`${name}_non_2xx`, result.non2xx, 'req');
  printFigure(`${name}_p99`, result.latency.p99, 'ms');
  printFigure(`${name}_not_yet_accepted_peak`, queued, 'conn');
}

async function throughput(url: string, path: string, name: string, seconds: number) {
  const result = await run(`${url}${path}`, { connections: 200, duration: seconds });
  printFigure(
    `backend_load_${name}_200_connections_rps`,
    result.requests.average,
    'req/s',
    atLeast(2000),
  );
  printFigure(`backend_load_${name}_200_connections_p99`, result.latency.p99, 'ms', atMost(50));
  printFigure(`backend_load_${name}_200_connections_failed`, failedOf(result), 'req', atMost(0));
}

/**
 * The demo backend as `npm start` runs it (a primary and its workers), alone in its own
 * processes under load: 1,000 connections held for a minute (20 s with `--quick`) with the
 * memory all its processes idle at before and after, then each hot document at 200 connections.
 */
export async function benchBackendLoad(_browser: unknown, _baseURL: string, appDir: string) {
  const quick = process.argv.includes('--quick');
  const holdSeconds = quick ? 20 : 60;
  const dataDir = await mkdtemp(join(tmpdir(), 'vantora-load-data-'));
  // The load comes from one address but stands for a thousand viewers: the general budget is
  // raised out of its way (still counted, so its cost is measured), the costly ones untouched.
  const backend = await startChildBackend({
    DATA_DIR: dataDir,
    STATIC_DIR: appDir,
    BUDGET_REQUESTS: '1000000/1',
  });
  try {
    await run(backend.url, {
      connections: 10,
      amount: 200,
      requests: VISIT.map((path) => ({ path })),
    });
    const before = await settledResident(backend);
    await holdConnections(backend.url, holdSeconds, `${holdSeconds}s${quick ? '_quick' : ''}`);
    const after = await settledResident(backend);
    printFigure('backend_load_rss_idle_before', megabytes(before), 'MB');
    printFigure('backend_load_rss_idle_after', megabytes(after), 'MB');
    printFigure('backend_load_rss_after_over_before', after / before, 'x', atMost(1.2));
    const seconds = quick ? 5 : 10;
    await throughput(backend.url, HOME, 'home', seconds);
    await throughput(backend.url, VIDEO, 'video_record', seconds);
    await throughput(backend.url, LIVE_PLAYLIST, 'live_playlist', seconds);
  } finally {
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
