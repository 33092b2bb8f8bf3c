/*
 * Serves the small web shop a viewer reaches from the app: a purchase token becomes a session
 * cookie, the session opens the payment form, and a paid card adds the plan to the user before a
 * redirect to the confirmation page. The handlers share one SiteSessions store built on the
 * accounts database, and their HTML goes out through page(), which sets the common security
 * headers. Plans are read from the database again for each request that needs them. A payment must
 * pass three checks in order: a session, an existing plan and the session's form key.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { Accounts } from '../accounts/accounts.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import type { SiteLayout } from '../channel_site/site_markup.ts';
import {
  homeBody,
  noticeBody,
  PAYMENT_CALLBACK_PATH,
  paymentBody,
  paymentDoneBody,
  plansBody,
  PLANS_PATH,
  SIGNED_OUT,
  TOKEN_REFUSED,
  videoBody,
} from '../channel_site/site_pages.ts';
import type { PaymentView, SitePlan } from '../channel_site/site_pages.ts';
import {
  leftoverCookies,
  sessionCookie,
  sessionIdOf,
  SiteSessions,
} from '../channel_site/site_sessions.ts';
import type { SiteSession } from '../channel_site/site_sessions.ts';
import { chargeCard } from '../demo_providers/demo_card.ts';
import { readForm } from '../http/body.ts';
import type { RequestContext } from '../http/request_context.ts';
import { HTML_TYPE, sendBody } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

export interface ChannelSiteOptions {
  readonly accounts: Accounts;
  readonly repo: CatalogueRepository;
  readonly layout: SiteLayout;
  /** Served over https: the session cookie must then be Secure and partitioned. */
  readonly secure: boolean;
}

interface PlanRecord {
  readonly id: number;
  readonly name: string;
  readonly price_cents: number;
}

const sameKey = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** The demo channel's web site, where a viewer sent by the app buys a plan with a test card. */
export function registerChannelSite(router: Router, options: ChannelSiteOptions): void {
  const { accounts, repo, layout, secure } = options;
  const sessions = new SiteSessions(accounts.db);

  // The defaults come first and the caller's headers are spread after them, so a handler can add
  // set-cookie, or replace a default by repeating its lower-case name.
  const page = (
    ctx: RequestContext,
    status: number,
    title: string,
    body: string,
    headers: OutgoingHttpHeaders = {},
  ) =>
    sendBody(ctx, status, HTML_TYPE, layout.page(title, body), {
      'cache-control': 'no-store',
      'content-security-policy': layout.policy,
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      ...headers,
    });
  // A 303 makes the browser fetch the location with GET, so reloading the page shown after a
  // payment does not post the card form again.
  const seeOther = (ctx: RequestContext, location: string, headers: OutgoingHttpHeaders = {}) =>
    sendBody(ctx, 303, 'text/plain; charset=utf-8', `See ${location}`, {
      location,
      'cache-control': 'no-store',
      ...headers,
    });

  const sessionOf = (ctx: RequestContext): SiteSession | undefined =>
    sessions.find(sessionIdOf(ctx.req), ctx.now);
  // Null both for a signed-out visitor and for a session whose user can no longer be found.
  const viewerName = (session: SiteSession | undefined) =>
    session ? (accounts.users.byId(session.userId)?.name ?? null) : null;
  const plans = (): SitePlan[] =>
    (
      accounts.db
        .prepare('SELECT id, name, price_cents FROM plans ORDER BY id')
        .all() as PlanRecord[]
    ).map((plan) => ({ id: plan.id, name: plan.name, priceCents: plan.price_cents }));
  // Ids are compared as text: "2" finds plan 2, while "02" or "2x" finds nothing.
  const planOf = (ctx: RequestContext) => plans().find((plan) => String(plan.id) === ctx.params.id);

  router.get('/', (ctx) =>
    page(ctx, 200, 'Lumeria Esportes', homeBody(viewerName(sessionOf(ctx)))),
  );

  // The app's single-use token logs the viewer in. Each purchase starts the site afresh:
  // any earlier login of the site ends and every other cookie it left goes, also on a refusal.
  router.get('/app/token', (ctx) => {
    // Runs before the token is examined, so the old session ends even when the new token is
    // refused.
    sessions.close(sessionIdOf(ctx.req));
    const leftovers = leftoverCookies(ctx.req, secure);
    const token = ctx.query.getAll('ct');
    // A link with ct missing or repeated is refused without calling redeemPurchaseToken, so a
    // malformed link spends no token.
    const userId =
      token.length === 1 ? accounts.redeemPurchaseToken(token[0] ?? '', ctx.now) : null;
    // The token may be good while its user is gone; that case gets the same 401 instead of a
    // session for nobody.
    if (userId === null || !accounts.users.byId(userId)) {
      const cleared = { 'set-cookie': [sessionCookie(null, secure), ...leftovers] };
      return page(ctx, 401, 'Link expirado', noticeBody(TOKEN_REFUSED), cleared);
    }
    const id = sessions.open(userId, ctx.now);
    const cookies = [sessionCookie(id, secure), ...leftovers];
    return seeOther(ctx, PLANS_PATH, { 'set-cookie': cookies });
  });

  router.get(PLANS_PATH, (ctx) => {
    const session = sessionOf(ctx);
    // Signed-out visitors still see the plans, with an empty set of owned ones.
    const owned = new Set(session ? accounts.users.plans(session.userId).map((p) => p.id) : []);
    return page(ctx, 200, 'Planos', plansBody(viewerName(session), plans(), owned));
  });

  router.get(PAYMENT_CALLBACK_PATH, (ctx) => {
    // Only looks up a name to display. The purchase was recorded by the payment POST before it
    // redirected here, so opening this address by hand grants nothing.
    const plan = plans().find((p) => String(p.id) === ctx.query.get('plan'));
    return page(ctx, 200, 'Pagamento confirmado', paymentDoneBody(plan?.name ?? null));
  });

  const paymentPage = (ctx: RequestContext, status: number, view: PaymentView) =>
    page(ctx, status, 'Pagamento', paymentBody(view));

  router.get('/plans/:id/payment', (ctx) => {
    const session = sessionOf(ctx);
    const plan = planOf(ctx);
    if (!session) return page(ctx, 401, 'Pagamento', noticeBody(SIGNED_OUT));
    if (!plan) return page(ctx, 404, 'Pagamento', noticeBody('Plano não encontrado.'));
    return paymentPage(ctx, 200, { plan, formKey: session.formKey });
  });

  router.add('POST', '/plans/:id/payment', async (ctx) => {
    // Reading the body is the one await in this handler. The checks, the charge and addPlan then
    // run in a single turn of the event loop, with no other request of this process in between.
    const form = await readForm(ctx);
    const session = sessionOf(ctx);
    const plan = planOf(ctx);
    if (!session) return page(ctx, 401, 'Pagamento', noticeBody(SIGNED_OUT));
    if (!plan) return page(ctx, 404, 'Pagamento', noticeBody('Plano não encontrado.'));
    // Must stay ahead of chargeCard: a form posted without this session's key is answered with 403
    // before any card is charged.
    if (!sameKey(form.get('form_key') ?? '', session.formKey)) {
      return page(ctx, 403, 'Pagamento', noticeBody('Formulário expirado. Volte aos planos.'));
    }
    const card = {
      number: form.get('number') ?? '',
      expiry: form.get('expiry') ?? '',
      cvc: form.get('cvc') ?? '',
    };
    const outcome = chargeCard(card);
    if (!outcome.paid) {
      // The form comes back with the number and expiry filled in; the cvc is left out, so the
      // viewer types it again.
      return paymentPage(ctx, 402, {
        plan,
        formKey: session.formKey,
        refusal: outcome.reason,
        number: card.number,
        expiry: card.expiry,
      });
    }
    // Reached only when the charge was paid, and done before the redirect, so the plan is already
    // recorded when the confirmation page loads.
    accounts.users.addPlan(session.userId, plan.id, ctx.now);
    return seeOther(ctx, `${PAYMENT_CALLBACK_PATH}?plan=${plan.id}`);
  });

  router.get('/videos/:slug', (ctx) => {
    const slug = ctx.params.slug ?? '';
    const video = repo.videoBySlug(slug);
    return page(ctx, video ? 200 : 404, 'Vídeo', videoBody(video?.name ?? null, slug));
  });

  router.get('/*', (ctx) =>
    page(ctx, 404, 'Página não encontrada', noticeBody('Esta página não existe.')),
  );
}
