/*
 * Builds the HTML bodies of the site's pages as strings, purely from the values passed in. Names,
 * typed values and messages go through escapeMarkup here, because the layout inserts a body as
 * finished markup. A null viewer name stands for a visitor who is not logged in, which changes the
 * greeting and hides the purchase links.
 */
import { escapeMarkup } from '../markup/escape.ts';

export const PLANS_PATH = '/plans';
export const PAYMENT_CALLBACK_PATH = '/plans/payment_callback';
/**
 * Serves both as the link to the payment page and as the action its form posts to.
 */
export const paymentPath = (planId: number) => `/plans/${planId}/payment`;

export interface SitePlan {
  readonly id: number;
  readonly name: string;
  readonly priceCents: number;
}

/**
 * Expects whole, non-negative cents. For 1905 the floor gives 19 and the remainder 5 is padded to
 * "05", hence "R$ 19,05"; without the padding it would read "19,5". Thousands get no separator.
 */
const price = (cents: number) =>
  `R$ ${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;

const greeting = (viewerName: string | null) =>
  viewerName === null
    ? '<p>Para comprar, abra esta página pelo aplicativo, na tela do vídeo.</p>'
    : `<p>Olá, ${escapeMarkup(viewerName)}!</p>`;

export function homeBody(viewerName: string | null): string {
  return `${greeting(viewerName)}
<p>Todos os jogos e eventos da Lumeria Esportes, ao vivo e sob demanda.</p>
<p><a href="${PLANS_PATH}">Conheça os planos</a></p>`;
}

export function plansBody(
  viewerName: string | null,
  plans: readonly SitePlan[],
  owned: ReadonlySet<number>,
): string {
  const item = (plan: SitePlan) => {
    // Ownership is tested first, so an owned plan never offers a purchase link. A visitor without
    // a login gets no link either, as paying needs a session.
    const action = owned.has(plan.id)
      ? '<span class="done">Você já tem este plano</span>'
      : viewerName === null
        ? ''
        : `<a href="${paymentPath(plan.id)}">Assinar ${escapeMarkup(plan.name)}</a>`;
    return `<li><strong>${escapeMarkup(plan.name)}</strong><br><span class="price">${price(plan.priceCents)}</span><br>${action}</li>`;
  };
  return `${greeting(viewerName)}\n<ul class="plans">\n${plans.map(item).join('\n')}\n</ul>`;
}

export interface PaymentView {
  readonly plan: SitePlan;
  readonly formKey: string;
  /** The refusal of the last try; what was typed stays, but the security code. */
  readonly refusal?: string;
  readonly number?: string;
  readonly expiry?: string;
}

export function paymentBody(view: PaymentView): string {
  const { plan } = view;
  // A missing or empty refusal shows the test card hint instead, so a first visit and a failed try
  // share this form.
  const notice = view.refusal
    ? `<p class="error" role="alert">${escapeMarkup(view.refusal)}</p>`
    : '<p>Ambiente de teste: use o cartão 4242 4242 4242 4242, qualquer validade e código. Nada é cobrado.</p>';
  return `<p><strong>${escapeMarkup(plan.name)}</strong> · <span class="price">${price(plan.priceCents)}</span></p>
${notice}
<form method="post" action="${paymentPath(plan.id)}" aria-label="Pagamento">
  <input type="hidden" name="form_key" value="${escapeMarkup(view.formKey)}">
  <label for="number">Número do cartão
    <input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required maxlength="23" value="${escapeMarkup(view.number ?? '')}">
  </label>
  <label for="expiry">Validade (MM/AA)
    <input id="expiry" name="expiry" autocomplete="cc-exp" required maxlength="5" value="${escapeMarkup(view.expiry ?? '')}">
  </label>
  <label for="cvc">Código de segurança
    <input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required maxlength="4">
  </label>
  <button type="submit">Pagar ${price(plan.priceCents)}</button>
</form>
<p><a href="${PLANS_PATH}">Voltar aos planos</a></p>`;
}

/**
 * Only words the result and checks no payment; null falls back to a general phrase.
 */
export function paymentDoneBody(planName: string | null): string {
  const what = planName === null ? 'O seu plano' : escapeMarkup(planName);
  return `<p class="done" role="status">${what} já está ativo. Bom jogo!</p>`;
}

export function videoBody(videoName: string | null, slug: string): string {
  // The name is escaped once here and inserted as it is below; a second pass would show "&lt;" to
  // the reader instead of "<". The slug appears only when no video was found.
  const name = videoName === null ? `“${escapeMarkup(slug)}”` : escapeMarkup(videoName);
  const found =
    videoName === null ? `<p>Nenhum vídeo com o endereço ${name}.</p>` : `<p>${name}</p>`;
  return `${found}\n<p><a href="${PLANS_PATH}">Conheça os planos</a></p>`;
}

export const TOKEN_REFUSED =
  'Este link de compra expirou ou já foi usado. Feche esta janela e toque em Assistir de novo.';
export const SIGNED_OUT = 'Abra a compra pelo aplicativo, na tela do vídeo.';

/**
 * Takes plain text: markup passed in would show up as characters.
 */
export const noticeBody = (text: string) =>
  `<p class="error" role="alert">${escapeMarkup(text)}</p>`;
