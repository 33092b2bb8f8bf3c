import type { IncomingMessage } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { tooManyRequests } from '../http/errors.ts';
import { clientAddress } from '../http/client_address.ts';
import type { RequestContext } from '../http/request_context.ts';
import type { BudgetName, BudgetSettings, CostlyRoute } from './budget_settings.ts';
import { ClientBuckets } from './client_buckets.ts';

export const TOO_MANY_REQUESTS = 'Muitas requisições. Aguarde um instante e tente novamente.';

/**
 * A client that asks again after a refusal instead of waiting gets its next refusals this late
 * (or when it may ask again, if sooner): each of its connections then costs the server one cheap
 * answer a second, where answering at once would let a flood of refusals fill the event loop.
 */
export const REPEATED_REFUSAL_HOLD_MS = 1000;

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
  ) {
    for (const [name, budget] of Object.entries(settings)) {
      if (budget) this.buckets.set(name as BudgetName, new ClientBuckets(budget));
    }
  }

  /** Spends the request from the general budget and, on a costly route, from that route's. */
  async admit(ctx: RequestContext): Promise<void> {
    await this.charge(ctx, 'requests');
    const costly = costlyRouteOf(ctx.method, ctx.segments);
    if (costly) await this.charge(ctx, costly);
  }

  async charge(ctx: RequestContext, name: BudgetName): Promise<void> {
    const waitMs = await this.refusal(ctx.req, name);
    if (waitMs !== null) throw tooManyRequests(TOO_MANY_REQUESTS, waitMs);
  }

  /**
   * Spends a cable handshake from the general budget and the openings': the wait until the
   * client may open one again when refused, else null. A socket the cable closed for breaking
   * a limit is opened again through here, so reopening cannot bypass it.
   */
  async admitUpgrade(req: IncomingMessage): Promise<number | null> {
    return (await this.refusal(req, 'requests')) ?? this.refusal(req, 'cableOpenings');
  }

  private async refusal(req: IncomingMessage, name: BudgetName): Promise<number | null> {
    const refusal = this.buckets
      .get(name)
      // Real time, not the request's clock, which tests move to drive countdowns.
      ?.take(clientAddress(req, this.trustProxy), performance.now());
    if (!refusal) return null;
    if (refusal.repeated) await sleep(Math.min(refusal.waitMs, REPEATED_REFUSAL_HOLD_MS));
    return refusal.waitMs;
  }
}
