import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  /** Decoded path segments, without the leading empty one. */
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
  /** The configured public origin: every absolute link in an answer starts with it. */
  readonly origin: string;
  readonly now: number;
  params: Readonly<Record<string, string>>;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;
