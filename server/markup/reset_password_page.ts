/*
 * Renders the page behind a reset link in one of three states. The view's kind picks the markup: a
 * form that posts the token with the new password, a confirmation, or a notice that the link is
 * dead. The same htmlPage shell and title serve all three.
 */
import { RESET_PATH } from '../accounts/password_reset.ts';
import { PASSWORD_MIN } from '../accounts/signup_form.ts';
import { escapeMarkup } from './escape.ts';
import { htmlPage } from './html_page.ts';

/**
 * The token exists in the form state alone, so the other two pages have none to print.
 */
export type ResetPasswordView =
  | { readonly kind: 'form'; readonly token: string; readonly error?: string }
  | { readonly kind: 'done' }
  | { readonly kind: 'dead-link' };

const formStyle = `<style>
  form { display: grid; gap: 12px; max-width: 360px; }
  label { display: grid; gap: 4px; color: #fff; }
  input { font: inherit; padding: 10px; border-radius: 8px; border: 1px solid #A0A0A0; }
  button { font: inherit; font-weight: 600; padding: 12px; border-radius: 8px; border: 0; background: #fff; color: #000; cursor: pointer; }
  .error { color: #ff8a80; } .done { color: #b9f6ca; }
</style>`;

function form(token: string, error: string | undefined): string {
  // An error takes the place of the hint about length; an empty error text counts as none.
  const notice = error
    ? `<p class="error" role="alert">${escapeMarkup(error)}</p>`
    : `<p>Escolha uma nova senha, com pelo menos ${PASSWORD_MIN} caracteres.</p>`;
  // The hidden field carries the token into the post. Both password fields come back empty after
  // an error, and their minlength uses the same constant as the hint, so the two agree.
  return `${notice}
<form method="post" action="${RESET_PATH}" aria-label="Nova senha">
  <input type="hidden" name="token" value="${escapeMarkup(token)}">
  <label for="password">Nova senha
    <input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" required>
  </label>
  <label for="confirmation">Confirme a nova senha
    <input id="confirmation" name="confirmation" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" required>
  </label>
  <button type="submit">Salvar nova senha</button>
</form>`;
}

/** The page of the reset link: the form, its outcome, or why the link no longer works. */
export function resetPasswordPage(view: ResetPasswordView): string {
  // The last branch takes whatever is neither form nor done: a new kind added to the view would
  // show the dead link text without a type error.
  const body =
    view.kind === 'form'
      ? form(view.token, view.error)
      : view.kind === 'done'
        ? '<p class="done" role="status">Pronto! A sua senha foi alterada. Entre no app com a nova senha.</p>'
        : '<p class="error" role="alert">Este link não vale mais: ele já foi usado ou expirou. Peça um novo em “Esqueceu a senha?”.</p>';
  return htmlPage('Nova senha', `${formStyle}\n${body}`);
}
