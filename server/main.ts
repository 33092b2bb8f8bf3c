import { resolve } from 'node:path';
import { startServer } from './app.ts';
import { parseAllowedOrigins } from './cable_relay/allowed_origins.ts';
import { portFromEnv } from './port_env.ts';

const host = process.env.HOST || '127.0.0.1';
const running = await startServer({
  port: portFromEnv(process.env.PORT, 8080),
  host,
  dataDir: resolve(process.env.DATA_DIR || './data'),
  staticDir: resolve(process.env.STATIC_DIR || './dist'),
  cableKey: process.env.CABLE_KEY || undefined,
  cableAllowedOrigins: parseAllowedOrigins(process.env.CABLE_ALLOWED_ORIGINS),
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  channelSitePort: portFromEnv(process.env.CHANNEL_SITE_PORT, 0),
  channelSiteOrigin: process.env.CHANNEL_SITE_ORIGIN || undefined,
});
console.log(`Vantora demo backend on http://${host}:${running.port}`);
console.log(`Channel site on ${running.channelSiteUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
