import { tooManyRequests } from '../http/errors.ts';
import { clientAddress } from '../http/client_address.ts';
import type { RequestContext } from '../http/request_context.ts';
import type { BudgetName, BudgetSettings, CostlyRoute } from './budget_settings.ts';
import { ClientBuckets } from './client_buckets.ts';

export const TOO_MANY_REQUESTS = 'Muitas requisições. Aguarde um instante e tente novamente.';

// Each costs far more than a served document: a database scan, a password hash, a new row, or
// a guess at a code.
const COSTLY_ROUTES: readonly [method: string, pattern: string, CostlyRoute][] = [
  ['GET', '/api/v1/channels/:id/videos/search', 'search'],
  ['POST', '/api/v1/sessions', 'login'],
  ['POST', '/site/tvlogin', 'login'],
  ['POST', '/api/v1/users', 'signup'],
  ['POST', '/api/v1/users/forgot_password', 'recovery'],
  ['POST', '/api/v1/login_codes', 'loginCodes'],
  ['GET', '/api/v1/login_codes/:code', 'loginCodes'],
  ['DELETE', '/api/v1/login_codes/:code', 'loginCodes'],
];

function costlyRouteOf(method: string, segments: readonly string[]): CostlyRoute | undefined {
  const wanted = method === 'HEAD' ? 'GET' : method;
  for (const [routeMethod, pattern, route] of COSTLY_ROUTES) {
    if (routeMethod !== wanted) continue;
    const parts = pattern.split('/').slice(1);
    const same =
      parts.length === segments.length &&
      parts.every((part, index) => part.startsWith(':') || part === segments[index]);
    if (same) return route;
  }
  return undefined;
}

/** What each client address may still ask of this process; a refusal is a 429 with `Retry-After`. */
export class RequestBudgets {
  private readonly buckets = new Map<BudgetName, ClientBuckets>();

  constructor(
    settings: BudgetSettings,
    private readonly trustProxy: boolean,
    // Real time, not the catalogue's clock, which tests move to drive countdowns.
    private readonly clock: () => number = () => performance.now(),
  ) {
    for (const [name, budget] of Object.entries(settings)) {
      if (budget) this.buckets.set(name as BudgetName, new ClientBuckets(budget));
    }
  }

  /** Spends the request from the general budget and, on a costly route, from that route's. */
  admit(ctx: RequestContext): void {
    this.charge(ctx, 'requests');
    const costly = costlyRouteOf(ctx.method, ctx.segments);
    if (costly) this.charge(ctx, costly);
  }

  charge(ctx: RequestContext, name: BudgetName): void {
    const buckets = this.buckets.get(name);
    if (!buckets) return;
    const waitMs = buckets.take(clientAddress(ctx.req, this.trustProxy), this.clock());
    if (waitMs > 0) throw tooManyRequests(TOO_MANY_REQUESTS, waitMs);
  }
}
