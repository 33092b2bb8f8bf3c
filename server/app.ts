import { fileURLToPath } from 'node:url';
import { Accounts } from './accounts/accounts.ts';
import { DEFAULT_CODE_LOOKUP_LIMIT } from './accounts/code_lookup_limit.ts';
import { seedAccounts } from './accounts/seed.ts';
import { type BudgetSettings, DEFAULT_BUDGETS } from './budgets/budget_settings.ts';
import { RequestBudgets } from './budgets/request_budgets.ts';
import { attachCableEndpoint, DEMO_CABLE_KEY } from './cable/cable_endpoint.ts';
import { type CableLimits, DEFAULT_CABLE_LIMITS } from './cable/cable_limits.ts';
import { loginCodeStream } from './cable/login_code_channel.ts';
import { CatalogueRepository } from './catalogue/repository.ts';
import { seedCatalogue } from './catalogue/seed.ts';
import { appPageHeadersOf } from './app_page/app_page_policy.ts';
import { startChannelSite } from './channel_site/channel_site_server.ts';
import type { RunningChannelSite } from './channel_site/channel_site_server.ts';
import { type Db, openDatabase } from './db/database.ts';
import { createDispatcher } from './http/dispatch.ts';
import { notFound } from './http/errors.ts';
import { createFileSender } from './http/file_sender.ts';
import { createHttpServer } from './http/http_server.ts';
import { hostWithPort, listen } from './http/listen.ts';
import { parsePublicOrigin } from './http/origin.ts';
import { DEFAULT_LIVE_SETTINGS, type LiveSettings } from './media_library/live_settings.ts';
import { Router } from './http/router.ts';
import { registerAds } from './routes/ads.ts';
import type { AdTracked } from './routes/ads.ts';
import { registerBanners } from './routes/banners.ts';
import { registerCatalogue } from './routes/catalogue.ts';
import { registerImages } from './routes/images.ts';
import { registerLoginCodes } from './routes/login_codes.ts';
import { registerMedia } from './routes/media.ts';
import { registerOauth } from './routes/oauth.ts';
import { registerOutbox } from './routes/outbox.ts';
import { registerPages, shortLinkOr } from './routes/pages.ts';
import { registerPrivacy } from './routes/privacy.ts';
import { registerResetPassword } from './routes/reset_password.ts';
import { registerSearch } from './routes/search.ts';
import { registerSessions } from './routes/sessions.ts';
import { staticApp, warmStaticFiles } from './routes/static.ts';
import { videoPageMeta } from './markup/video_meta.ts';
import { registerDemoSignin, demoSigninServed } from './demo_providers/demo_signin_route.ts';
import { registerTvLogin } from './routes/tvlogin.ts';
import { registerUsers } from './routes/users.ts';
import { registerVideos } from './routes/videos.ts';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  staticDir: string;
  /** Milliseconds since the epoch; tests move it to drive countdowns and the live playlist. */
  clock?: () => number;
  /** Called with the code of each television login confirmed on the site's TV login page. */
  onLoginCodeConfirmed?: (code: string) => void;
  /** Called with each report of an in-stream ad that reaches the demo's tracking address. */
  onAdTracked?: (tracked: AdTracked) => void;
  /** The "Authorization" value the cable requires; the demo key by default. */
  cableKey?: string;
  /** Origins besides the backend's own whose pages may open the cable through the relay. */
  cableAllowedOrigins?: ReadonlySet<string>;
  /** Where viewers reach this backend ("https://tv.example.com"); the listening address by default. */
  publicOrigin?: string;
  /** The `VITE_*` settings the served build was made with; the process's environment by default. */
  appEnv?: Readonly<Record<string, string | undefined>>;
  /** Port of the channel's web site, an origin of its own; 0 (the default) picks a free one. */
  channelSitePort?: number;
  /** Where viewers reach the channel site when a proxy serves it; channels point there. */
  channelSiteOrigin?: string;
  /** Serves the outbox to every client; by default only to this machine's, without a proxy. */
  outboxPublic?: boolean;
  /** Days a session ticket stays valid without use; 30 by default. */
  sessionTtlDays?: number;
  /** Minutes a password reset link works; 60 by default. */
  resetLinkTtlMinutes?: number;
  /** True when `seedData` already ran on the data folder (several servers share one). */
  seeded?: boolean;
  /** What one client may hold of the cable; `DEFAULT_CABLE_LIMITS` by default. */
  cableLimits?: CableLimits;
  /** Per-client limits count the address a trusted proxy puts last in `X-Forwarded-For`. */
  trustProxy?: boolean;
  /** Failed TV code lookups one client may make in ten minutes; `DEFAULT_CODE_LOOKUP_LIMIT`. */
  loginCodeLookupLimit?: number;
  /** What each client address may ask of this process; `DEFAULT_BUDGETS` unless given. */
  budgets?: BudgetSettings;
  /** The demo's conveniences for trying the app without accounts elsewhere; on by default. */
  demoMode?: boolean;
  /** The live stream's window and waiting reloads; `DEFAULT_LIVE_SETTINGS` unless given. */
  live?: LiveSettings;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The channel's web site, where viewers buy plans. */
  channelSiteUrl: string;
  /** Tells the television waiting on `code` that it was confirmed. */
  broadcastLoginCodeConfirmed(code: string): void;
  close(): Promise<void>;
}

const MEDIA_DIR = fileURLToPath(new URL('./media', import.meta.url));

/** Recreates the catalogue around `now` and puts back the demo accounts. */
export async function seedData(db: Db, now: number): Promise<void> {
  seedCatalogue(db, now);
  await seedAccounts(db, now);
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.clock ?? Date.now;
  const configuredOrigin =
    options.publicOrigin === undefined ? null : parsePublicOrigin(options.publicOrigin);
  const db = openDatabase(options.dataDir);
  if (!options.seeded) await seedData(db, clock());
  const repo = new CatalogueRepository(db);
  // The cable is attached once the HTTP server exists; a confirmation tells the waiting TV.
  let broadcastConfirmed: (code: string) => void = () => undefined;
  const accounts = new Accounts(db, {
    sessionTtlDays: options.sessionTtlDays,
    resetLinkTtlMinutes: options.resetLinkTtlMinutes,
    onLoginCodeConfirmed: (code) => {
      broadcastConfirmed(code);
      options.onLoginCodeConfirmed?.(code);
    },
  });
  const sendFile = createFileSender();
  const budgets = new RequestBudgets(
    options.budgets ?? DEFAULT_BUDGETS,
    options.trustProxy ?? false,
  );
  const appEnv = options.appEnv ?? process.env;

  const router = new Router();
  // Search and home are literal paths and must win over ":videoId".
  registerSearch(router, repo);
  registerCatalogue(router, repo);
  registerVideos(router, repo, (ticket, now) => {
    const userId = accounts.tickets.userOf(ticket, now);
    return new Set(userId === null ? [] : accounts.users.plans(userId).map((plan) => plan.id));
  });
  registerBanners(router, repo);
  registerPrivacy(router, repo);
  registerAds(router, repo, options.onAdTracked);
  registerImages(router, repo, budgets);
  registerMedia(router, MEDIA_DIR, sendFile, {
    clock,
    ...(options.live ?? DEFAULT_LIVE_SETTINGS),
  });
  registerPages(router, repo);
  registerSessions(router, accounts);
  registerUsers(router, accounts);
  registerOauth(router, accounts, (id) => {
    const channel = repo.channel(id);
    return channel ? (JSON.parse(channel.tags) as string[]) : null;
  });
  registerLoginCodes(router, accounts, {
    lookupLimit: options.loginCodeLookupLimit ?? DEFAULT_CODE_LOOKUP_LIMIT,
    trustProxy: options.trustProxy ?? false,
  });
  registerDemoSignin(router, accounts, demoSigninServed(options.demoMode ?? true, appEnv));
  registerTvLogin(router, accounts, { trustProxy: options.trustProxy ?? false });
  registerOutbox(router, accounts, options.outboxPublic ?? false);
  registerResetPassword(router, accounts);
  for (const prefix of ['/api/*', '/media/*', '/ads/*']) {
    router.any(prefix, () => {
      throw notFound('Rota não encontrada');
    });
  }
  // Known once the server listens and the channel site runs; no request is served before.
  let publicOrigin = configuredOrigin ?? '';
  let channelSiteOrigin = '';
  const pageHeaders = appPageHeadersOf(() => ({
    publicOrigin,
    channelSiteOrigin,
    env: appEnv,
  }));
  void warmStaticFiles(options.staticDir, sendFile);
  const app = staticApp(options.staticDir, sendFile, pageHeaders, videoPageMeta(repo));
  router.get('/', shortLinkOr(app));
  router.any('/*', app);

  const dispatch = createDispatcher({
    router,
    clock,
    origin: () => publicOrigin,
    admit: (ctx) => budgets.admit(ctx),
  });
  const server = createHttpServer((req, res) => {
    dispatch(req, res).catch(() => res.destroy());
  });
  const cable = attachCableEndpoint(server, {
    key: options.cableKey ?? DEMO_CABLE_KEY,
    allowedOrigins: options.cableAllowedOrigins ?? new Set(),
    clock,
    limits: options.cableLimits ?? DEFAULT_CABLE_LIMITS,
    trustProxy: options.trustProxy ?? false,
    admitUpgrade: (req) => budgets.admitUpgrade(req),
  });
  broadcastConfirmed = (code) => cable.broadcast(loginCodeStream(code), { status: 'connected' });

  let port: number;
  try {
    // Node's default queue of 511 unaccepted connections drops the rest of a burst, whose
    // clients then wait seconds for their SYN to be resent.
    port = await listen(server, { port: options.port ?? 8080, host, backlog: 4096 });
  } catch (error) {
    cable.close();
    db.close();
    throw error;
  }
  const address = hostWithPort(host, port);
  publicOrigin ||= `http://${address}`;
  // The app's own pages, and those served elsewhere that may use the cable, may frame the site.
  const appOrigins = new Set([
    publicOrigin,
    `http://${address}`,
    ...(options.cableAllowedOrigins ?? []),
  ]);
  if (host === '127.0.0.1') appOrigins.add(`http://localhost:${port}`);
  let site: RunningChannelSite;
  try {
    site = await startChannelSite({
      host,
      port: options.channelSitePort ?? 0,
      publicOrigin: options.channelSiteOrigin,
      appOrigins: [...appOrigins],
      accounts,
      repo,
      clock,
    });
  } catch (error) {
    cable.close();
    server.close();
    server.closeAllConnections();
    db.close();
    throw error;
  }
  repo.setChannelSiteHost(new URL(site.origin).host);
  channelSiteOrigin = site.origin;

  return {
    url: `http://${address}`,
    port,
    channelSiteUrl: site.origin,
    broadcastLoginCodeConfirmed: broadcastConfirmed,
    close: async () => {
      await site.close();
      await new Promise<void>((resolve, reject) => {
        cable.close();
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}
