import { escapeMarkup } from './escape.ts';
import { htmlPage } from './html_page.ts';

export const TVLOGIN_PATH = '/site/tvlogin';

export interface TvLoginView {
  /** Shown above the form: an error, or the confirmation (then the form is left out). */
  readonly notice?: { readonly kind: 'error' | 'done'; readonly text: string };
  /** What the viewer typed, kept after an error; the password is never sent back. */
  readonly email?: string;
  readonly code?: string;
}

/**
 * The upper case of the code field is display only: the browser sends the letters as typed.
 */
const formStyle = `<style>
  form { display: grid; gap: 12px; max-width: 360px; }
  label { display: grid; gap: 4px; color: #fff; }
  input { font: inherit; padding: 10px; border-radius: 8px; border: 1px solid #A0A0A0; }
  #code { text-transform: uppercase; letter-spacing: 6px; }
  button { font: inherit; font-weight: 600; padding: 12px; border-radius: 8px; border: 0; background: #fff; color: #000; cursor: pointer; }
  .error { color: #ff8a80; } .done { color: #b9f6ca; }
</style>`;

function form(view: TvLoginView): string {
  return `<form method="post" action="${TVLOGIN_PATH}">
  <label for="email">E-mail
    <input id="email" name="email" type="email" autocomplete="email" inputmode="email" required value="${escapeMarkup(view.email ?? '')}">
  </label>
  <label for="password">Senha
    <input id="password" name="password" type="password" autocomplete="current-password" required>
  </label>
  <label for="code">Código da TV
    <input id="code" name="code" type="text" autocomplete="off" autocapitalize="characters" spellcheck="false" maxlength="12" required value="${escapeMarkup(view.code ?? '')}">
  </label>
  <button type="submit">Conectar TV</button>
</form>`;
}

/** The public site's page where a viewer confirms the code shown on a television. */
export function tvLoginPage(view: TvLoginView): string {
  const { notice } = view;
  // An alert is read out at once by screen readers, while a status waits for a pause.
  const role = notice?.kind === 'error' ? ' role="alert"' : ' role="status"';
  const noticeMarkup = notice
    ? `<p class="${notice.kind}"${role}>${escapeMarkup(notice.text)}</p>`
    : '<p>Entre com a sua conta e digite o código que aparece na tela da TV.</p>';
  // After success the form is left out, so the used code cannot be sent again from this page.
  const body = notice?.kind === 'done' ? noticeMarkup : `${noticeMarkup}\n${form(view)}`;
  return htmlPage('Entrar na TV', `${formStyle}\n${body}`);
}
