import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { HttpError, notFound } from '../http/errors.ts';
import type { FileSender } from '../http/file_sender.ts';
import type { Handler } from '../http/request_context.ts';
import { HTML_TYPE, sendBody, sendHtml } from '../http/respond.ts';
import { htmlPage } from '../markup/html_page.ts';
import { withHeadTags } from '../markup/video_meta.ts';

const notBuilt = htmlPage(
  'Aplicativo não construído',
  '<p>A pasta do aplicativo não tem index.html. Run <code>npm run build</code> (the app is not built yet), then reload this page.</p>',
);

const unsafeSegment = (segment: string): boolean =>
  segment === '..' || segment === '.' || /[/\\\0]/.test(segment);

// Vite names what it bundles by content ("assets/index-B9x2kQ7a.js"); such a name never changes
// meaning, while files copied as they are ("assets/images/logo.png") may change under their name.
const hashedAsset = (segments: readonly string[]): boolean =>
  segments.length === 2 && segments[0] === 'assets' && /-[\w-]{8,}\.\w+$/.test(segments[1] ?? '');

const isFile = (path: string): Promise<boolean> =>
  stat(path).then(
    (stats) => stats.isFile(),
    () => false,
  );

/** The page's own headers (security policies), given the path of the built index.html. */
export type AppPageHeaders = (indexPath: string) => Promise<Record<string, string>>;

/** Tags a page's head gets for its path (a shared video's preview), if any. */
export type AppPageMeta = (segments: readonly string[], origin: string) => string | undefined;

/**
 * The built app: files by path, and index.html for every path without an extension. It takes
 * every method: what is not a GET of something it has is a 404, or a 405 for a file it has.
 */
export function staticApp(
  staticDir: string,
  sendFile: FileSender,
  pageHeaders: AppPageHeaders,
  pageMeta: AppPageMeta = () => undefined,
): Handler {
  const root = resolve(staticDir);
  return async (ctx) => {
    const { segments } = ctx;
    if (segments.some(unsafeSegment)) throw notFound('Arquivo não encontrado');
    const page = extname(segments.at(-1) ?? '') === '';
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      if (await isFile(page ? join(root, 'index.html') : join(root, ...segments))) {
        throw new HttpError(405, 'Método não permitido', { allow: 'GET, HEAD' });
      }
      throw notFound('Arquivo não encontrado');
    }
    if (page) {
      const indexPath = join(root, 'index.html');
      const headers = (await isFile(indexPath)) ? await pageHeaders(indexPath) : {};
      const meta = pageMeta(segments, ctx.origin);
      if (meta && (await isFile(indexPath))) {
        const html = withHeadTags(await readFile(indexPath, 'utf8'), meta);
        await sendBody(ctx, 200, HTML_TYPE, html, { 'cache-control': 'no-cache', ...headers });
        return;
      }
      if (!(await sendFile(ctx, indexPath, 'no-cache', headers))) {
        await sendHtml(ctx, 503, notBuilt);
      }
      return;
    }
    // Browsers ask for it on every page; the app's logo stands in.
    if (segments.length === 1 && segments[0] === 'favicon.ico') {
      if (
        await sendFile(ctx, join(root, 'assets', 'images', 'logo.png'), 'public, max-age=86400')
      ) {
        return;
      }
    }
    const cache = hashedAsset(segments)
      ? 'public, max-age=31536000, immutable'
      : segments[0] === 'assets'
        ? 'public, no-cache'
        : 'public, max-age=3600';
    if (!(await sendFile(ctx, join(root, ...segments), cache)))
      throw notFound('Arquivo não encontrado');
  };
}

/** The entry page and the hashed bundles, compressed before anyone asks for them. */
export async function warmStaticFiles(staticDir: string, sendFile: FileSender): Promise<void> {
  const root = resolve(staticDir);
  const assets = await readdir(join(root, 'assets')).catch(() => [] as string[]);
  await sendFile.warm([
    join(root, 'index.html'),
    ...assets.map((name) => join(root, 'assets', name)),
  ]);
}
