import { type ServerOptions, startServer } from '../app.ts';
import { closeOnSignals } from './close_on_signals.ts';
import { isLoginCodeConfirmed, type WorkerMessage } from './messages.ts';

const tell = (message: WorkerMessage) => process.send?.(message);

/**
 * One server of the cluster, on the data the primary seeded. Confirmations of TV logins go out
 * through the primary to the other workers, whose cables may hold the waiting television.
 */
export async function runWorker(options: ServerOptions): Promise<void> {
  const running = await startServer({
    ...options,
    seeded: true,
    onLoginCodeConfirmed: (code) => tell({ kind: 'login-code-confirmed', code }),
  });
  process.on('message', (message) => {
    if (isLoginCodeConfirmed(message)) running.broadcastLoginCodeConfirmed(message.code);
  });
  closeOnSignals(running);
  tell({ kind: 'listening', url: running.url, channelSiteUrl: running.channelSiteUrl });
}
