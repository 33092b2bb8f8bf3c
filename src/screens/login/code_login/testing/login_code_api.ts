import { Arrivals } from '../../../../testing/arrivals';
import { HttpTestServer } from '../../../../testing/http_test_server';
import type { RecordedRequest, Reply } from '../../../../testing/http_test_server';

/**
 * The API's login codes on a real HTTP server: each POST issues the next code, living
 * `lifetimeMs` from the clock's now (no expiry when undefined); `failCreates` answers them 500.
 * With `issuesSecrets` each code comes with a secret, and a GET or DELETE without it gets 404.
 */
export class LoginCodeApi {
  lifetimeMs: number | undefined = 5 * 60_000;
  failCreates = false;
  issuesSecrets = false;
  /** The ticket a GET of that code carries, once "confirmed". */
  readonly tickets = new Map<string, string>();
  private readonly arrivals = new Arrivals<RecordedRequest>();
  private issued = 0;

  private constructor(
    readonly server: HttpTestServer,
    private readonly now: () => number,
  ) {}

  static async start(now: () => number): Promise<LoginCodeApi> {
    const server = await HttpTestServer.start();
    const api = new LoginCodeApi(server, now);
    server.handler = (request) => {
      api.arrivals.push(request);
      return api.answer(request);
    };
    return api;
  }

  /** The next request the server received, in order of arrival. */
  nextRequest(): Promise<RecordedRequest> {
    return this.arrivals.next();
  }

  /** The secret the API gives with `code`: one that needs encoding in a query. */
  static secretOf(code: string): string {
    return `s&${code}+/=`;
  }

  private answer(request: RecordedRequest): Reply {
    const url = new URL(request.target, 'http://api.test');
    const code = /^\/api\/v1\/login_codes\/([^/]+)$/.exec(url.pathname)?.[1];
    if (request.method === 'POST' && request.target === '/api/v1/login_codes') {
      if (this.failCreates) return { status: 500, body: { message: 'down' } };
      this.issued += 1;
      const issued = `CODE${String(this.issued).padStart(2, '0')}`;
      const secret = this.issuesSecrets ? { secret: LoginCodeApi.secretOf(issued) } : {};
      return { status: 201, body: { ...this.record(issued), ...secret } };
    }
    const owned =
      !this.issuesSecrets || url.searchParams.get('secret') === LoginCodeApi.secretOf(code ?? '');
    if (code && owned && (request.method === 'GET' || request.method === 'DELETE'))
      return { body: this.record(code) };
    return { status: 404, body: { message: 'not found' } };
  }

  private record(code: string) {
    const expiresAt =
      this.lifetimeMs === undefined ? null : new Date(this.now() + this.lifetimeMs).toISOString();
    return {
      id: 1,
      code,
      ticket: this.tickets.get(code) ?? null,
      channel_id: 1,
      user_id: null,
      expires_at: expiresAt,
    };
  }
}
