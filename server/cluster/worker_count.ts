import { positiveIntegerFromEnv } from '../env_number.ts';

// Past a few processes the accept rate no longer limits, and each one holds its own caches.
const DEFAULT_MOST = 4;

/**
 * How many server processes to run: `BACKEND_WORKERS` when set (1 is a single process with no
 * cluster), else one per core up to four.
 */
export function workerCountOf(setting: string | undefined, cores: number): number {
  return positiveIntegerFromEnv(
    'BACKEND_WORKERS',
    setting,
    Math.max(1, Math.min(cores, DEFAULT_MOST)),
  );
}
