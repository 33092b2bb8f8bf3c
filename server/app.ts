import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { Accounts } from './accounts/accounts.ts';
import { seedAccounts } from './accounts/seed.ts';
import { attachCableEndpoint, DEMO_CABLE_KEY } from './cable/cable_endpoint.ts';
import { loginCodeStream } from './cable/login_code_channel.ts';
import { CatalogueRepository } from './catalogue/repository.ts';
import { seedCatalogue } from './catalogue/seed.ts';
import { openDatabase } from './db/database.ts';
import { createDispatcher } from './http/dispatch.ts';
import { notFound } from './http/errors.ts';
import { createFileSender } from './http/file_sender.ts';
import { Router } from './http/router.ts';
import { registerAds } from './routes/ads.ts';
import { registerBanners } from './routes/banners.ts';
import { registerCatalogue } from './routes/catalogue.ts';
import { registerImages } from './routes/images.ts';
import { registerLoginCodes } from './routes/login_codes.ts';
import { registerMedia } from './routes/media.ts';
import { registerOauth } from './routes/oauth.ts';
import { registerOutbox } from './routes/outbox.ts';
import { registerPages, shortLinkOr } from './routes/pages.ts';
import { registerPrivacy } from './routes/privacy.ts';
import { registerSearch } from './routes/search.ts';
import { registerSessions } from './routes/sessions.ts';
import { staticApp, warmStaticFiles } from './routes/static.ts';
import { registerTestSignin } from './routes/test_signin.ts';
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
  /** The "Authorization" value the cable requires; the demo key by default. */
  cableKey?: string;
  /** Origins besides the backend's own whose pages may open the cable through the relay. */
  cableAllowedOrigins?: ReadonlySet<string>;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Tells the television waiting on `code` that it was confirmed. */
  broadcastLoginCodeConfirmed(code: string): void;
  close(): Promise<void>;
}

const MEDIA_DIR = fileURLToPath(new URL('./media', import.meta.url));

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.clock ?? Date.now;
  const db = openDatabase(options.dataDir);
  seedCatalogue(db, clock());
  const repo = new CatalogueRepository(db);
  await seedAccounts(db, clock());
  // The cable is attached once the HTTP server exists; a confirmation tells the waiting TV.
  let broadcastConfirmed: (code: string) => void = () => undefined;
  const accounts = new Accounts(db, {
    onLoginCodeConfirmed: (code) => {
      broadcastConfirmed(code);
      options.onLoginCodeConfirmed?.(code);
    },
  });
  const sendFile = createFileSender();

  const router = new Router();
  // Search and home are literal paths and must win over ":videoId".
  registerSearch(router, repo);
  registerCatalogue(router, repo);
  registerVideos(router, repo);
  registerBanners(router, repo);
  registerPrivacy(router, repo);
  registerAds(router, repo);
  registerImages(router, repo);
  registerMedia(router, MEDIA_DIR, sendFile);
  registerPages(router, repo);
  registerSessions(router, accounts);
  registerUsers(router, accounts);
  registerOauth(router, accounts, (id) => {
    const channel = repo.channel(id);
    return channel ? (JSON.parse(channel.tags) as string[]) : null;
  });
  registerLoginCodes(router, accounts);
  registerTestSignin(router, accounts);
  registerTvLogin(router, accounts);
  registerOutbox(router, accounts);
  for (const prefix of ['/api/*', '/media/*', '/ads/*']) {
    router.get(prefix, () => {
      throw notFound('Rota não encontrada');
    });
  }
  void warmStaticFiles(options.staticDir, sendFile);
  const app = staticApp(options.staticDir, sendFile);
  router.get('/', shortLinkOr(app));
  router.get('/*', app);

  let address = host;
  const dispatch = createDispatcher({ router, clock, fallbackHost: () => address });
  const server = createServer((req, res) => {
    dispatch(req, res).catch(() => res.destroy());
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  const cable = attachCableEndpoint(server, {
    key: options.cableKey ?? DEMO_CABLE_KEY,
    allowedOrigins: options.cableAllowedOrigins ?? new Set(),
    clock,
  });
  broadcastConfirmed = (code) => cable.broadcast(loginCodeStream(code), { status: 'connected' });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8080, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    cable.close();
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  address = `${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: `http://${address}`,
    port,
    broadcastLoginCodeConfirmed: broadcastConfirmed,
    close: () =>
      new Promise<void>((resolve, reject) => {
        cable.close();
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
