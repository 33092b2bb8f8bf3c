/*
 * Starts the relay from environment variables and closes it on SIGINT or SIGTERM. The settings are
 * read before the server listens, so a missing required one throws before a port is opened.
 */
import { cableLimitsFromEnv } from '../cable/cable_limits.ts';
import { trustProxyFromEnv } from '../http/client_address.ts';
import { portFromEnv } from '../port_env.ts';
import { parseAllowedOrigins } from './allowed_origins.ts';
import { startRelayServer } from './relay_server.ts';

function required(name: string): string {
  const value = process.env[name]?.trim();
  if (!value) throw new Error(`${name} must be set`);
  return value;
}

function upstreamFromEnv(): string {
  const value = required('CABLE_UPSTREAM_URL');
  const url = URL.canParse(value) ? new URL(value) : undefined;
  // An unparsable value leaves url undefined, which passes both comparisons and so throws too.
  if (url?.protocol !== 'ws:' && url?.protocol !== 'wss:')
    throw new Error('CABLE_UPSTREAM_URL must be a ws:// or wss:// URL');
  return url.href;
}

const allowedOrigins = parseAllowedOrigins(required('CABLE_ALLOWED_ORIGINS'));
const host = process.env.HOST || '127.0.0.1';
const running = await startRelayServer({
  port: portFromEnv(process.env.PORT, 8081),
  host,
  upstreamUrl: upstreamFromEnv(),
  key: required('CABLE_KEY'),
  allowedOrigins,
  limits: cableLimitsFromEnv(process.env),
  trustProxy: trustProxyFromEnv(process.env.TRUST_PROXY),
});
console.log(`Cable relay on ${running.url} for ${[...allowedOrigins].join(', ')}`);

// With once, a second signal of the same kind meets no listener and ends the process even while
// closing.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
