/*
 * Serves the site's fixed pages, the video embed page and two kinds of redirect: short links on
 * "/" and old-style video addresses by slug. shortLinkOr is not registered here; it wraps another
 * handler, which keeps every request that has no link parameter.
 */
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { isYoutubeId } from '../catalogue/urls.ts';
import type { Handler, RequestContext } from '../http/request_context.ts';
import { redirect, sendHtml } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { escapeMarkup } from '../markup/escape.ts';
import { htmlPage } from '../markup/html_page.ts';
import { embedPage, helpCentreBody, privacyBody, promoBody } from '../markup/site_pages.ts';

function sendPage(ctx: RequestContext, status: number, title: string, body: string) {
  return sendHtml(ctx, status, htmlPage(title, body));
}

function sameOriginTarget(values: string[], origin: string): URL | null {
  // A repeated link parameter is ambiguous and refused, which shortLinkOr turns into a 400.
  if (values.length !== 1) return null;
  try {
    // Relative values resolve against the site: "/videos/5" stays here, while "//other.example/x"
    // takes another host and fails the origin comparison. Text that cannot be parsed throws and
    // counts as refused.
    const target = new URL(values[0] ?? '', origin);
    return target.origin === origin ? target : null;
  } catch {
    return null;
  }
}

/** A same-origin short link ("/?link=<url>") redirects; any other "/" request goes to `next`. */
export function shortLinkOr(next: Handler): Handler {
  return (ctx) => {
    const values = ctx.query.getAll('link');
    if (values.length === 0) return next(ctx);
    const target = sameOriginTarget(values, ctx.origin);
    if (!target) {
      return sendPage(ctx, 400, 'Link inválido', '<p>Este link não pertence a este site.</p>');
    }
    return redirect(ctx, target.href);
  };
}

export function registerPages(router: Router, repo: CatalogueRepository): void {
  router.get('/privacy', (ctx) => sendPage(ctx, 200, 'Política de Privacidade', privacyBody));
  router.get('/hc/pt-br', (ctx) => sendPage(ctx, 200, 'Central de Ajuda', helpCentreBody));
  router.get('/promo', (ctx) => sendPage(ctx, 200, 'Plano Anual Lumeria', promoBody));

  router.get('/embed/:youtubeId', (ctx) => {
    const id = ctx.params.youtubeId ?? '';
    if (!isYoutubeId(id)) return sendPage(ctx, 404, 'Vídeo não encontrado', '');
    return sendHtml(ctx, 200, embedPage(id), { media: true, framed: true });
  });

  router.get('/site/videos/:slug', (ctx) => {
    const video = repo.videoBySlug(ctx.params.slug ?? '');
    if (!video) {
      // The slug comes from the address and goes into HTML, so it must be escaped first.
      const slug = escapeMarkup(ctx.params.slug ?? '');
      return sendPage(
        ctx,
        404,
        'Vídeo não encontrado',
        `<p>Nenhum vídeo com o endereço “${slug}”.</p>`,
      );
    }
    // The slug is swapped for the numeric id: a video with id 12 redirects to "/videos/12".
    return redirect(ctx, `/videos/${video.id}`);
  });
}
