import { copyFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const HLS_SCRIPT = createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js');

/** Where the app's server shows the bare hls.js page; `?src=` names the stream. */
export const BARE_HLS_PATH = '/bare-hls-page.html';

/**
 * Serves the bare hls.js page beside the app (same origin, same backend and streams) while
 * `run` lasts: a video, a Watch button and hls.js, the yardstick for watch to first frame.
 */
export async function withBareHlsPage<T>(appDir: string, run: () => Promise<T>): Promise<T> {
  const page = join(appDir, BARE_HLS_PATH);
  const script = join(appDir, 'bare-hls.js');
  await copyFile(join(HERE, 'bare_hls_page.html'), page);
  await copyFile(HLS_SCRIPT, script);
  try {
    return await run();
  } finally {
    await rm(page, { force: true });
    await rm(script, { force: true });
  }
}
