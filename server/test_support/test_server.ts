import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { BudgetSettings } from '../budgets/budget_settings.ts';
import { NO_BUDGETS } from './no_budgets.ts';
import { type RunningServer, type ServerOptions, startServer } from '../app.ts';

export interface RawResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
  readonly text: string;
}

export interface TestServer {
  readonly url: string;
  /** "127.0.0.1:<port>", what records are built from. */
  readonly host: string;
  /** Where the server keeps its SQLite file, for tests that look at what it stored. */
  readonly dataDir: string;
  /** Moves the server's clock forward; it starts at `startAt`. */
  advance(ms: number): void;
  get(path: string, headers?: Record<string, string>): Promise<RawResponse>;
  json(path: string): Promise<{ status: number; body: unknown }>;
  /** Any method; an object body goes as JSON, a text as it is. */
  send(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<RawResponse>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Files of the built app, by path; null leaves the static folder missing. */
  readonly staticFiles?: Record<string, string> | null;
  readonly startAt?: number;
  /** Lets the clock run with real time from `startAt` on (for players that fetch on their own). */
  readonly running?: boolean;
  readonly onLoginCodeConfirmed?: (code: string) => void;
  readonly onAdTracked?: ServerOptions['onAdTracked'];
  /** Where viewers reach the server; its listening address when absent. */
  readonly publicOrigin?: string;
  /** Per-client limits count the last `X-Forwarded-For` hop, so a test can be several clients. */
  readonly trustProxy?: boolean;
  readonly sessionTtlDays?: number;
  readonly resetLinkTtlMinutes?: number;
  readonly outboxPublic?: boolean;
  /** None by default: a test's many requests come from one address. */
  readonly budgets?: BudgetSettings;
  readonly demoMode?: boolean;
  readonly appEnv?: ServerOptions['appEnv'];
}

export const DEFAULT_START = Date.UTC(2026, 5, 1, 12, 0, 0);

/** Sends the path byte for byte (no URL normalisation) and never decodes the body. */
export function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawResponse> {
  return rawRequest(port, 'GET', path, headers);
}

export function rawRequest(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const root = await mkdtemp(join(tmpdir(), 'vantora-server-'));
  const staticDir = join(root, 'dist');
  const files =
    options.staticFiles === undefined
      ? { 'index.html': '<!doctype html><title>app</title>' }
      : options.staticFiles;
  for (const [path, content] of Object.entries(files ?? {})) {
    await mkdir(dirname(join(staticDir, path)), { recursive: true });
    await writeFile(join(staticDir, path), content);
  }
  const start = options.startAt ?? DEFAULT_START;
  const began = Date.now();
  let moved = 0;
  const running: RunningServer = await startServer({
    port: 0,
    dataDir: join(root, 'data'),
    staticDir,
    clock: () => start + moved + (options.running ? Date.now() - began : 0),
    onLoginCodeConfirmed: options.onLoginCodeConfirmed,
    onAdTracked: options.onAdTracked,
    publicOrigin: options.publicOrigin,
    trustProxy: options.trustProxy,
    sessionTtlDays: options.sessionTtlDays,
    resetLinkTtlMinutes: options.resetLinkTtlMinutes,
    outboxPublic: options.outboxPublic,
    budgets: options.budgets ?? NO_BUDGETS,
    demoMode: options.demoMode,
    appEnv: options.appEnv,
  });
  const get = (path: string, headers?: Record<string, string>) =>
    rawGet(running.port, path, headers);
  return {
    url: running.url,
    host: `127.0.0.1:${running.port}`,
    dataDir: join(root, 'data'),
    advance: (ms) => {
      moved += ms;
    },
    get,
    json: async (path) => {
      const response = await get(path);
      return { status: response.status, body: JSON.parse(response.text) as unknown };
    },
    send: (method, path, body, headers = {}) => {
      if (body === undefined) return rawRequest(running.port, method, path, headers);
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const type: Record<string, string> =
        typeof body === 'string' ? {} : { 'content-type': 'application/json' };
      return rawRequest(running.port, method, path, { ...type, ...headers }, text);
    },
    close: async () => {
      await running.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
