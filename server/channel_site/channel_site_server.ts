import { createServer } from 'node:http';
import type { Accounts } from '../accounts/accounts.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { createDispatcher } from '../http/dispatch.ts';
import { hostWithPort, listen } from '../http/listen.ts';
import { Router } from '../http/router.ts';
import { registerChannelSite } from '../routes/channel_site.ts';
import { siteLayout } from './site_markup.ts';

export interface ChannelSiteServerOptions {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** Where viewers reach the site, when a proxy serves it; its listening address otherwise. */
  readonly publicOrigin?: string;
  /** The origins of the app's pages: the only ones that may frame the site and hear from it. */
  readonly appOrigins: readonly string[];
  readonly accounts: Accounts;
  readonly repo: CatalogueRepository;
  readonly clock: () => number;
}

export interface RunningChannelSite {
  /** Scheme, host and port of the site as the app reaches it. */
  readonly origin: string;
  close(): Promise<void>;
}

/** The channel's web site, on an origin of its own so that the app frames a foreign page. */
export async function startChannelSite(
  options: ChannelSiteServerOptions,
): Promise<RunningChannelSite> {
  const secure = options.publicOrigin?.startsWith('https:') ?? false;
  const router = new Router();
  registerChannelSite(router, {
    accounts: options.accounts,
    repo: options.repo,
    layout: siteLayout(options.appOrigins),
    secure,
  });
  let origin = options.publicOrigin ?? '';
  const dispatch = createDispatcher({ router, clock: options.clock, origin: () => origin });
  const server = createServer((req, res) => {
    dispatch(req, res).catch(() => res.destroy());
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  const port = await listen(server, { port: options.port, host: options.host });
  origin ||= `http://${hostWithPort(options.host, port)}`;
  return {
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
