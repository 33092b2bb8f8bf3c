// Past a few processes the accept rate no longer limits, and each one holds its own caches.
const DEFAULT_MOST = 4;

/**
 * How many server processes to run: `BACKEND_WORKERS` when set (1 is a single process with no
 * cluster), else one per core up to four.
 */
export function workerCountOf(setting: string | undefined, cores: number): number {
  if (setting === undefined || setting.trim() === '')
    return Math.max(1, Math.min(cores, DEFAULT_MOST));
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`BACKEND_WORKERS must be a whole number of at least 1, not "${setting}"`);
  }
  return count;
}
