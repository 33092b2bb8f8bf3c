/*
 * Builds the HTML of an account chooser meant to run inside a popup, and the content security
 * policy its response needs. Each choice becomes a button that carries its token in a data
 * attribute. On a click the inline script reads the provider and target origin from the wrapper
 * div, posts them with the token to the opener, and closes the window. The script text and the
 * policy are both fixed at module load, so they stay in step.
 */
import { createHash } from 'node:crypto';
import { escapeMarkup } from '../markup/escape.ts';
import { htmlPage } from '../markup/html_page.ts';

export interface SigninChoice {
  readonly name: string;
  readonly email: string;
  readonly hasAccount: boolean;
  readonly token: string;
}

// Constant, so the page's policy can allow exactly this script by its hash; every value it
// uses comes from escaped attributes, never from the script text.
const script = `
const page = document.getElementById('test-signin').dataset;
for (const button of document.querySelectorAll('button[data-token]')) {
  button.addEventListener('click', () => {
    const message = { type: 'vantora:test-signin', provider: page.provider, token: button.dataset.token };
    if (window.opener) window.opener.postMessage(message, page.origin);
    window.close();
  });
}
document.getElementById('cancel').addEventListener('click', () => window.close());
`;

/**
 * The browser hashes the exact text between the script tags, so the page must embed this same
 * string; even a space added around it there would block the script.
 */
const scriptHash = createHash('sha256').update(script).digest('base64');

export const demoSigninPolicy = [
  "default-src 'none'",
  `script-src 'sha256-${scriptHash}'`,
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const label = (provider: string) => provider.charAt(0).toUpperCase() + provider.slice(1);

function choiceButton(choice: SigninChoice): string {
  const account = choice.hasAccount ? 'tem conta' : 'sem conta';
  return `<li><button type="button" data-token="${escapeMarkup(choice.token)}">
  ${escapeMarkup(choice.name)} &lt;${escapeMarkup(choice.email)}&gt; (${account})
</button></li>`;
}

/** The provider's account chooser for the demo: no real provider is asked. */
export function demoSigninPage(
  provider: string,
  origin: string,
  choices: readonly SigninChoice[],
): string {
  // The script finds this div by its id. The origin becomes the postMessage target, so the browser
  // drops the message when the opener sits at another origin.
  const body = `<div id="test-signin" data-provider="${escapeMarkup(provider)}" data-origin="${escapeMarkup(origin)}">
<p>Provedor de teste: escolha a conta com que deseja entrar em ${escapeMarkup(origin)}.</p>
<ul class="choices">
${choices.map(choiceButton).join('\n')}
<li><button type="button" id="cancel">Cancelar</button></li>
</ul>
</div>
<style>.choices { list-style: none; padding: 0; } .choices button { margin: 6px 0; padding: 10px 14px; font: inherit; cursor: pointer; }</style>
<script>${script}</script>`;
  return htmlPage(`Entrar com ${label(provider)}`, body);
}
