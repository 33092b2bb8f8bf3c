import { Agent, request } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

export interface ViewerOutcome {
  readonly requests: number;
  /** Answers other than 2xx, errors and timeouts, after the retry a browser makes. */
  readonly failed: number;
  /** Requests sent a second time because the connection they were sent on closed unanswered. */
  readonly retried: number;
  readonly p99Ms: number;
}

export interface ViewerOptions {
  readonly url: string;
  readonly paths: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
  readonly perSecond: number;
  readonly connections: number;
  readonly seconds: number;
}

const TIMEOUT_MS = 10_000;

type Attempt = 'ok' | 'failed' | 'retry';

function attempt(agent: Agent, url: URL, headers: ViewerOptions['headers']): Promise<Attempt> {
  return new Promise((resolve) => {
    const req = request(url, { agent, headers, timeout: TIMEOUT_MS }, (res) => {
      res.resume();
      const status = res.statusCode ?? 0;
      res.once('end', () => resolve(status >= 200 && status < 300 ? 'ok' : 'failed'));
      res.once('error', () => resolve('failed'));
    });
    req.once('timeout', () => req.destroy(new Error('timed out')));
    // A kept-alive connection the server closed before answering: a browser sends the request
    // again, once, on a new connection.
    req.once('error', () => resolve(req.reusedSocket ? 'retry' : 'failed'));
    req.end();
  });
}

async function fetchOnce(agent: Agent, url: URL, headers: ViewerOptions['headers']) {
  const first = await attempt(agent, url, headers);
  if (first !== 'retry') return { ok: first === 'ok', retried: false };
  return { ok: (await attempt(agent, url, headers)) === 'ok', retried: true };
}

const percentile = (sorted: readonly number[], share: number) =>
  sorted[Math.max(0, Math.ceil(sorted.length * share) - 1)] ?? Number.NaN;

/**
 * A viewer's browser at a steady rate over a few kept-alive connections: each request starts
 * on time, waits for a free connection as a browser's would, and counts from its start to the
 * end of its answer (the retry included).
 */
export async function honestViewer(options: ViewerOptions): Promise<ViewerOutcome> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const latencies: number[] = [];
  let failed = 0;
  let retried = 0;
  const pending: Promise<void>[] = [];
  const total = Math.round(options.perSecond * options.seconds);
  const startedAt = performance.now();
  try {
    for (let index = 0; index < total; index += 1) {
      const due = startedAt + (index * 1000) / options.perSecond;
      await sleep(Math.max(0, due - performance.now()));
      const url = new URL(options.paths[index % options.paths.length] ?? '/', options.url);
      const sentAt = performance.now();
      pending.push(
        fetchOnce(agent, url, options.headers).then((fetched) => {
          latencies.push(performance.now() - sentAt);
          if (!fetched.ok) failed += 1;
          if (fetched.retried) retried += 1;
        }),
      );
    }
    await Promise.all(pending);
  } finally {
    agent.destroy();
  }
  latencies.sort((a, b) => a - b);
  return { requests: latencies.length, failed, retried, p99Ms: percentile(latencies, 0.99) };
}
