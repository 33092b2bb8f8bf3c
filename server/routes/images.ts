/*
 * Draws the catalogue's thumbnails, channel art, banners and ad images on request, as SVG or PNG.
 * Each registered folder supplies a function from id and variant to a Picture description, and
 * pictureRoute does the rest: it parses the file name, answers 404 when there is no picture, and
 * sends the body. SVG is written directly, while PNG goes through cachedPng, which shares one
 * cache and one drawing queue across all folders.
 */
import type { RequestBudgets } from '../budgets/request_budgets.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { notFound } from '../http/errors.ts';
import { LruMap } from '../http/lru_map.ts';
import type { RequestContext } from '../http/request_context.ts';
import { sendBody } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { picturePng } from '../images/png_picture.ts';
import { type Picture, pictureSvg } from '../images/svg.ts';

const missing = () => notFound('Imagem não encontrada');

type PictureOf = (id: number, variant: string) => Picture | undefined;

// Rasterising costs milliseconds per picture; the catalogue's pictures are few and never change.
const CACHED_PNGS = 512;
/**
 * Holds promises rather than finished buffers, so a drawing still under way can already be found
 * and shared.
 */
const pngs = new LruMap<string, Promise<Buffer>>(CACHED_PNGS);

// One drawing per turn of the event loop: requests that arrive meanwhile are answered between
// two drawings, not after a whole burst of them.
let drawing: Promise<unknown> = Promise.resolve();

function drawInTurn(picture: Picture): Promise<Buffer> {
  // Each drawing is chained to the one before; the setImmediate step gives waiting I/O a turn
  // before picturePng starts.
  const drawn = drawing
    .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
    .then(() => picturePng(picture));
  // The queue continues from a copy that swallows errors, so one failed drawing does not stop the
  // later ones. The caller receives the original promise and still sees the failure.
  drawing = drawn.catch(() => undefined);
  return drawn;
}

/** The picture as PNG; drawing one that is not held spends from the client's picture budget. */
async function cachedPng(
  picture: Picture,
  ctx: RequestContext,
  budgets: RequestBudgets,
): Promise<Buffer> {
  // The key is the whole description, so a changed title or size leads to a new drawing instead of
  // the old PNG.
  const key = JSON.stringify(picture);
  let png = pngs.get(key);
  if (!png) {
    // Awaited before drawing, so a charge that throws stops the work. Another request may start
    // the same picture during this wait, hence the second lookup below.
    await budgets.charge(ctx, 'pictures');
    // Requests for one picture while it is drawn wait for that drawing.
    png = pngs.get(key) ?? drawInTurn(picture);
    pngs.set(key, png);
  }
  return png;
}

const SVG_TYPE = 'image/svg+xml; charset=utf-8';

/** Serves "<id>.<svg|png>", or "<id>-<variant>.<svg|png>" for the variants given. */
function pictureRoute(
  router: Router,
  budgets: RequestBudgets,
  folder: string,
  pictureOf: PictureOf,
  variants: string[] = [],
) {
  // The empty group "()" keeps the format in group 3 when there are no variants: "12.svg" gives
  // "12", "" and "svg", and "7-logo.png" gives "7", "logo" and "png". Fifteen digits at most keep
  // the id an exact number.
  const name = new RegExp(
    `^(\\d{1,15})${variants.length ? `-(${variants.join('|')})` : '()'}\\.(svg|png)$`,
  );
  router.get(`/media/images/${folder}/:file`, async (ctx: RequestContext) => {
    const match = name.exec(ctx.params.file ?? '');
    const picture = match && pictureOf(Number(match[1]), match[2] ?? '');
    if (!picture) throw missing();
    const png = match[3] === 'png';
    const body = png ? await cachedPng(picture, ctx, budgets) : pictureSvg(picture);
    return sendBody(ctx, 200, png ? 'image/png' : SVG_TYPE, body, {
      'cache-control': 'public, max-age=86400',
    });
  });
}

export function registerImages(
  router: Router,
  repo: CatalogueRepository,
  budgets: RequestBudgets,
): void {
  pictureRoute(router, budgets, 'thumb', (id) => {
    const video = repo.video(id);
    return (
      video && {
        width: 640,
        height: 360,
        seed: video.id,
        title: video.name,
        caption: repo.channel(video.channel_id)?.title,
        fontSize: 38,
        maxChars: 24,
        maxLines: 3,
      }
    );
  });

  pictureRoute(
    router,
    budgets,
    'channel',
    (id, variant) => {
      const channel = repo.channel(id);
      if (!channel) return undefined;
      // The route's pattern admits just "logo" and "thumb", so anything that is not the logo is
      // the thumb. A bare "7.png" does not match and gets 404.
      const logo = variant === 'logo';
      return {
        width: logo ? 320 : 400,
        height: logo ? 100 : 340,
        seed: channel.id,
        title: channel.title,
        fontSize: logo ? 30 : 40,
        maxChars: logo ? 20 : 12,
        maxLines: logo ? 2 : 3,
      };
    },
    ['logo', 'thumb'],
  );

  pictureRoute(router, budgets, 'banner', (id) => {
    const banner = repo.banner(id);
    return (
      banner && {
        width: 800,
        height: 450,
        seed: banner.id + 7,
        title: banner.name,
        caption: repo.channel(banner.channel_id)?.title,
        fontSize: 56,
        maxChars: 20,
        maxLines: 3,
      }
    );
  });

  pictureRoute(router, budgets, 'ad', (image) =>
    repo.hasAdImage(image)
      ? {
          width: 320,
          height: 50,
          seed: image + 3,
          title: `Publicidade ${image} · Assine já`,
          fontSize: 16,
          maxChars: 40,
          maxLines: 1,
        }
      : undefined,
  );
}
