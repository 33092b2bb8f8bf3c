import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const STARTED = /demo backend on (http:\/\/\S+).*\nChannel site on (http:\/\/\S+)\n/;

export interface ChildBackend {
  readonly url: string;
  /** The channel's web site, on a port of its own. */
  readonly channelSiteUrl: string;
  readonly pid: number;
  /** The backend's processes: its own pid, then its children's (the workers when it runs several). */
  processIds(): Promise<number[]>;
  /** The workers of a backend that runs several: its children that run the server. */
  workerIds(): Promise<number[]>;
  /** What the backend's processes wrote to stderr so far (it is passed on to the test's too). */
  errorOutput(): string;
  /** Resident memory of the backend's processes (the primary and its workers), from /proc. */
  residentBytes(): Promise<number>;
  /** Processor time the backend's processes have used so far, ended workers included. */
  cpuSeconds(): Promise<number>;
  /** A crash of the whole backend, workers included: no shutdown code runs. */
  kill(): Promise<void>;
  /** SIGTERM, and waits for the process to end. */
  stop(): Promise<void>;
}

/**
 * The demo backend as `npm run server` starts it, in a process of its own, so that a test can
 * crash it and a benchmark can measure it alone. Node runs the server itself (tsx as a loader),
 * so the pid is the server's, or the cluster's primary when it runs several.
 */
export async function startChildBackend(
  env: Record<string, string>,
  startLimitMs = 30_000,
): Promise<ChildBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  const [url, channelSiteUrl] = await startedUrls(child, startLimitMs);
  const pid = child.pid ?? 0;
  const ended = async (signal: NodeJS.Signals, targets: readonly number[]) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exit = once(child, 'exit');
    for (const target of targets) process.kill(target, signal);
    await exit;
  };
  return {
    url,
    channelSiteUrl,
    pid,
    processIds: async () => [pid, ...(await childrenOf(pid))],
    workerIds: async () => {
      const children = await childrenOf(pid);
      const commands = await Promise.all(
        children.map((id) => readFile(`/proc/${id}/cmdline`, 'utf8').catch(() => '')),
      );
      return children.filter((_, index) => commands[index]?.includes('server/main.ts'));
    },
    errorOutput: () => errors,
    residentBytes: async () => {
      const sizes = await Promise.all([pid, ...(await childrenOf(pid))].map(residentOf));
      return sizes.reduce((sum, size) => sum + size, 0);
    },
    cpuSeconds: async () => {
      const [own, ...children] = await Promise.all(
        [pid, ...(await childrenOf(pid))].map((id) => cpuTicksOf(id).catch(() => [0, 0])),
      );
      // The primary's own time, and that of the workers it has reaped, then the live workers'.
      const ticks =
        (own?.[0] ?? 0) + (own?.[1] ?? 0) + children.reduce((sum, [used]) => sum + used, 0);
      return ticks / CLOCK_TICKS_PER_SECOND;
    },
    // The workers, which hold the data, die with the primary: none finishes what it was doing.
    kill: async () => ended('SIGKILL', [...(await childrenOf(pid)), pid]),
    // The primary stops its workers and ends after them.
    stop: () => ended('SIGTERM', [pid]),
  };
}

async function residentOf(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kilobytes = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
  if (kilobytes === undefined) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kilobytes) * 1024;
}

// /proc counts processor time in USER_HZ ticks, 100 a second on the Linux kernels this runs on.
const CLOCK_TICKS_PER_SECOND = 100;

/** [utime + stime, cutime + cstime] of `pid`: its own ticks, and those of its reaped children. */
async function cpuTicksOf(pid: number): Promise<[number, number]> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
  // Fields from the third on, after the name, which may hold spaces and parentheses.
  const fields = stat
    .slice(stat.lastIndexOf(')') + 2)
    .split(' ')
    .map(Number);
  const [utime = 0, stime = 0, cutime = 0, cstime = 0] = fields.slice(11, 15);
  return [utime + stime, cutime + cstime];
}

/**
 * Processes whose parent is `pid`, from the children each of its threads lists: a look at a few
 * files, where a scan of every process's stat file takes tens of milliseconds of the caller's
 * event loop, which a benchmark that samples while it measures latency cannot spare.
 */
async function childrenOf(pid: number): Promise<number[]> {
  const threads = await readdir(`/proc/${pid}/task`).catch(() => [] as string[]);
  const lists = await Promise.all(
    threads.map((thread) =>
      readFile(`/proc/${pid}/task/${thread}/children`, 'utf8').catch(() => ''),
    ),
  );
  return lists.flatMap((list) => list.split(' ').filter(Boolean).map(Number));
}

function startedUrls(child: ChildProcess, limitMs: number): Promise<[string, string]> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`backend not up after ${limitMs} ms`)), limitMs);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const endedEarly = (code: number | null, signal: string | null) =>
      fail(new Error(`backend ended before it listened (${code ?? signal}): ${output}`));
    child.once('exit', endedEarly);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const [, url, channelSiteUrl] = STARTED.exec(output) ?? [];
      if (url === undefined || channelSiteUrl === undefined) return;
      clearTimeout(timer);
      child.off('exit', endedEarly);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve([url, channelSiteUrl]);
    });
  });
}
