import { resolve } from 'node:path';
import { startServer } from './app.ts';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid PORT: ${value}`);
  return port;
}

const host = process.env.HOST || '127.0.0.1';
const running = await startServer({
  port: portFromEnv(process.env.PORT),
  host,
  dataDir: resolve(process.env.DATA_DIR || './data'),
  staticDir: resolve(process.env.STATIC_DIR || './dist'),
});
console.log(`Vantora demo backend on http://${host}:${running.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
