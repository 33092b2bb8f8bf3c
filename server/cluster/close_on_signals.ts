import type { RunningServer } from '../app.ts';

/** SIGINT or SIGTERM closes the server once, then ends the process. */
export function closeOnSignals(running: RunningServer): void {
  let closing: Promise<void> | null = null;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      closing ??= running.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}
