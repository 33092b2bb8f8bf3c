import { copyFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * Serves one of the bench's own pages beside the app (same origin, same backend) while `run`
 * lasts. `name` is the file in this folder; `path` is where the app's server shows it.
 */
export async function withServedPage<T>(
  appDir: string,
  name: string,
  path: string,
  run: () => Promise<T>,
): Promise<T> {
  const served = join(appDir, path);
  await copyFile(join(HERE, name), served);
  try {
    return await run();
  } finally {
    await rm(served, { force: true });
  }
}
