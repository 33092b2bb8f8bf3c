import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { type ChildBackend, startChildBackend } from '../../server/test_support/child_backend.ts';
import type { AttackOutcome } from './hostile_attacker.ts';
import { honestViewer } from './honest_viewer.ts';
import { atMost, firstLine, megabytes, printFigure, printSkipped } from './report.ts';

const HOME = '/api/v1/channels/1/videos/home';
const LIVE_PLAYLIST = '/media/live/index.m3u8';
// Behind the TLS proxy the backend tells clients apart by the proxy's last hop; these stand in.
const HONEST_ADDRESS = '198.51.100.7';
const ATTACKER_ADDRESS = '203.0.113.66';
const HONEST_RATE = 100;
const KILL_EVERY_MS = 10_000;
const MOST_KILLS = 3;
const ATTACKER = fileURLToPath(new URL('./hostile_attacker.ts', import.meta.url));
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

type Attack = (backend: ChildBackend, seconds: number) => Promise<AttackOutcome>;

/** A hostile client in a process of its own, stopped if it outlives its time. */
const attackerProcess =
  (kind: string): Attack =>
  (backend, seconds) =>
    new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', ATTACKER, kind, backend.url, String(seconds), ATTACKER_ADDRESS],
        { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let output = '';
      const limit = setTimeout(() => child.kill('SIGKILL'), (seconds + 30) * 1000);
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('exit', (code) => {
        clearTimeout(limit);
        const line = output.trim().split('\n').at(-1) ?? '';
        if (code === 0 && line) resolve(JSON.parse(line) as AttackOutcome);
        else reject(new Error(`attacker "${kind}" ended with ${code}: ${line}`));
      });
    });

/** SIGKILL to one worker of the cluster every ten seconds, as a crash would. */
const killWorkers: Attack = async (backend, seconds) => {
  let kills = 0;
  const until = Date.now() + seconds * 1000;
  while (kills < MOST_KILLS && Date.now() + KILL_EVERY_MS <= until) {
    await sleep(KILL_EVERY_MS);
    const [, worker] = await backend.processIds();
    if (worker === undefined) break;
    process.kill(worker, 'SIGKILL');
    kills += 1;
  }
  await sleep(Math.max(0, until - Date.now()));
  return { sent: kills, refused: 0, failed: 0 };
};

const ATTACKS: [name: string, attack: Attack][] = [
  ['cable_flood', attackerProcess('cable')],
  ['worker_kill', killWorkers],
  ['search_flood', attackerProcess('search')],
  ['login_flood', attackerProcess('login')],
  ['thumbnail_flood', attackerProcess('thumbnails')],
  ['code_guessing', attackerProcess('codes')],
  ['recovery_flood', attackerProcess('recovery')],
];

/** A viewer with the app open: the home document and the live playlist, at a steady rate. */
function honestClient(url: string, seconds: number) {
  return honestViewer({
    url,
    connections: 4,
    perSecond: HONEST_RATE,
    seconds,
    headers: { 'accept-encoding': 'gzip, deflate, br', 'x-forwarded-for': HONEST_ADDRESS },
    paths: [HOME, LIVE_PLAYLIST],
  });
}

/** The most memory the backend's processes held together, sampled while `work` runs. */
async function peakResident<T>(backend: ChildBackend, work: Promise<T>): Promise<[T, number]> {
  let peak = 0;
  const timer = setInterval(() => {
    backend.residentBytes().then(
      (bytes) => (peak = Math.max(peak, bytes)),
      // A killed worker's /proc entry may vanish while it is read.
      () => undefined,
    );
  }, 500);
  try {
    return [await work, peak];
  } finally {
    clearInterval(timer);
  }
}

/** The backend's processor time while `work` runs, in cores: how much the attack costs it. */
async function coresUsed<T>(backend: ChildBackend, work: Promise<T>): Promise<[T, number]> {
  const [startedAt, before] = [performance.now(), await backend.cpuSeconds()];
  const result = await work;
  const seconds = (performance.now() - startedAt) / 1000;
  return [result, ((await backend.cpuSeconds()) - before) / seconds];
}

const SETTLED_CORES = 0.1;
const MOST_SETTLING_MS = 30_000;

/**
 * Waits until the backend has finished its start-up work (the static files compressed in each
 * worker), which would otherwise slow the idle measurement and flatter every ratio to it.
 */
async function settled(backend: ChildBackend): Promise<void> {
  const until = Date.now() + MOST_SETTLING_MS;
  while (Date.now() < until) {
    const [, cores] = await coresUsed(backend, sleep(500));
    if (cores < SETTLED_CORES) return;
  }
}

async function underAttack(
  appDir: string,
  name: string,
  attack: Attack,
  seconds: number,
  idleSeconds: number,
) {
  const dataDir = await mkdtemp(join(tmpdir(), 'vantora-hostile-data-'));
  const backend = await startChildBackend({
    DATA_DIR: dataDir,
    STATIC_DIR: appDir,
    TRUST_PROXY: '1',
  });
  try {
    await settled(backend);
    await honestClient(backend.url, 2);
    const [idle, idleCores] = await coresUsed(backend, honestClient(backend.url, idleSeconds));
    const idleBytes = await backend.residentBytes();
    const [[[honest, outcome], peakBytes], attackCores] = await coresUsed(
      backend,
      peakResident(
        backend,
        Promise.all([honestClient(backend.url, seconds), attack(backend, seconds)]),
      ),
    );
    const figure = `hostile_${name}`;
    printFigure(`${figure}_honest_idle_p99`, idle.p99Ms, 'ms');
    printFigure(`${figure}_honest_p99`, honest.p99Ms, 'ms');
    printFigure(`${figure}_honest_p99_over_idle`, honest.p99Ms / idle.p99Ms, 'x', atMost(3));
    printFigure(`${figure}_honest_requests`, honest.requests, 'req');
    printFigure(`${figure}_honest_failed`, honest.failed, 'req', atMost(0));
    printFigure(`${figure}_honest_retried`, honest.retried, 'req');
    printFigure(`${figure}_rss_idle`, megabytes(idleBytes), 'MB');
    printFigure(`${figure}_rss_peak_over_idle`, peakBytes / idleBytes, 'x', atMost(1.5));
    printFigure(`${figure}_backend_cores_idle`, idleCores, 'core');
    printFigure(`${figure}_backend_cores`, attackCores, 'core');
    printFigure(`${figure}_attacker_sent`, outcome.sent, name === 'worker_kill' ? 'kill' : 'req');
    printFigure(`${figure}_attacker_refused_429`, outcome.refused, 'req');
    printFigure(`${figure}_attacker_failed`, outcome.failed, 'req');
    if (outcome.closed !== undefined)
      printFigure(`${figure}_attacker_sockets_closed`, outcome.closed, 'sock');
  } finally {
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * The demo backend as `npm start` runs it, behind a trusted proxy, against each attack of one
 * hostile client for 30 s (10 s with `--quick`) while an honest viewer loads the home document
 * and the live playlist: the viewer's p99 against its idle p99, its failures, and the memory of
 * all the backend's processes against their idle memory. Each attack gets a backend of its own,
 * and one attack's failure is reported and does not stop the others. `--attacks=a,b` runs only
 * the attacks named.
 */
export async function benchHostile(_browser: unknown, _baseURL: string, appDir: string) {
  const quick = process.argv.includes('--quick');
  const seconds = quick ? 10 : 30;
  const idleSeconds = quick ? 5 : 10;
  const chosen = process.argv
    .find((arg) => arg.startsWith('--attacks='))
    ?.slice(10)
    .split(',');
  for (const [name, attack] of ATTACKS) {
    if (chosen && !chosen.includes(name)) continue;
    try {
      await underAttack(appDir, name, attack, seconds, idleSeconds);
    } catch (error) {
      printSkipped(`hostile_${name}`, `failed: ${firstLine(error)}`);
    }
  }
}
