import type { Handler } from './request_context.ts';

interface Route {
  readonly method: string;
  readonly parts: readonly string[];
  readonly wildcard: boolean;
  readonly handler: Handler;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: Handler; readonly params: Record<string, string> }
  | { readonly kind: 'method'; readonly allowed: readonly string[] }
  | { readonly kind: 'none' };

const ANY_METHOD = '*';

/**
 * Patterns are paths whose segments may be ":name" (one segment) and whose last segment may be
 * "*" (any rest, given as the param "*"). Routes are tried in the order they were added. A
 * catch-all route (`any`) takes every method, but only where no earlier route took the path.
 */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  any(pattern: string, handler: Handler): void {
    this.add(ANY_METHOD, pattern, handler);
  }

  add(method: string, pattern: string, handler: Handler): void {
    const parts = pattern.split('/').slice(1);
    const wildcard = parts.at(-1) === '*';
    this.routes.push({ method, parts: wildcard ? parts.slice(0, -1) : parts, wildcard, handler });
  }

  match(method: string, segments: readonly string[]): RouteMatch {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const params = matchParts(route, segments);
      if (!params) continue;
      const taken = route.method === wanted || (route.method === ANY_METHOD && allowed.size === 0);
      if (taken) return { kind: 'found', handler: route.handler, params };
      if (!route.wildcard) allowed.add(route.method);
    }
    if (allowed.size > 0) return { kind: 'method', allowed: withHead([...allowed]) };
    return { kind: 'none' };
  }

  /** The methods the routes of a path take, as a preflight or a 405 lists them. */
  methodsOf(segments: readonly string[]): string[] {
    const methods = new Set<string>();
    for (const route of this.routes) {
      if (!route.wildcard && matchParts(route, segments)) methods.add(route.method);
    }
    return withHead([...methods]);
  }
}

function withHead(methods: string[]): string[] {
  return methods.includes('GET') && !methods.includes('HEAD') ? [...methods, 'HEAD'] : methods;
}

function matchParts(route: Route, segments: readonly string[]): Record<string, string> | null {
  const { parts, wildcard } = route;
  if (wildcard ? segments.length < parts.length : segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  if (wildcard) params['*'] = segments.slice(parts.length).join('/');
  return params;
}
