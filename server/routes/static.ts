import { readdir } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { notFound } from '../http/errors.ts';
import type { FileSender } from '../http/file_sender.ts';
import type { Handler } from '../http/request_context.ts';
import { sendHtml } from '../http/respond.ts';
import { htmlPage } from '../markup/html_page.ts';

const notBuilt = htmlPage(
  'Aplicativo não construído',
  '<p>A pasta do aplicativo não tem index.html. Run <code>npm run build</code> (the app is not built yet), then reload this page.</p>',
);

const unsafeSegment = (segment: string): boolean =>
  segment === '..' || segment === '.' || /[/\\\0]/.test(segment);

/** The built app: files by path, and index.html for every path without an extension. */
export function staticApp(staticDir: string, sendFile: FileSender): Handler {
  const root = resolve(staticDir);
  return async (ctx) => {
    const { segments } = ctx;
    if (segments.some(unsafeSegment)) throw notFound('Arquivo não encontrado');
    if (extname(segments.at(-1) ?? '') === '') {
      if (!(await sendFile(ctx, join(root, 'index.html'), 'no-cache'))) {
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
    const cache =
      segments[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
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
