import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const STARTED = /demo backend on (http:\/\/\S+)/;

export interface ChildBackend {
  readonly url: string;
  readonly pid: number;
  /** Resident memory of the backend's process, from /proc. */
  residentBytes(): Promise<number>;
  /** A crash: no shutdown code runs. */
  kill(): Promise<void>;
  /** SIGTERM, and waits for the process to end. */
  stop(): Promise<void>;
}

/**
 * The demo backend as `npm run server` starts it, in a process of its own, so that a test can
 * crash it and a benchmark can measure it alone. Node runs the server itself (tsx as a loader),
 * so the pid is the server's.
 */
export async function startChildBackend(
  env: Record<string, string>,
  startLimitMs = 30_000,
): Promise<ChildBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await startedUrl(child, startLimitMs);
  const pid = child.pid ?? 0;
  const ended = async (signal: NodeJS.Signals) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exit = once(child, 'exit');
    child.kill(signal);
    await exit;
  };
  return {
    url,
    pid,
    residentBytes: async () => {
      const status = await readFile(`/proc/${pid}/status`, 'utf8');
      const kilobytes = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
      if (kilobytes === undefined) throw new Error(`no VmRSS for process ${pid}`);
      return Number(kilobytes) * 1024;
    },
    kill: () => ended('SIGKILL'),
    stop: () => ended('SIGTERM'),
  };
}

function startedUrl(child: ChildProcess, limitMs: number): Promise<string> {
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
      const url = STARTED.exec(output)?.[1];
      if (url === undefined) return;
      clearTimeout(timer);
      child.off('exit', endedEarly);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve(url);
    });
  });
}
