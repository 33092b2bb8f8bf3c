/*
 * Renders stored mails as a public HTML page. Each mail becomes an article with its fields
 * escaped, and the joined list goes into the shared page frame in the order received, without
 * sorting here.
 */
import type { OutboxMessage } from '../accounts/outbox.ts';
import { escapeMarkup } from './escape.ts';
import { htmlPage } from './html_page.ts';

/**
 * Placed in the body, as passing it as the page's style would replace the shared sheet.
 */
const style = `<style>
  article { border-top: 1px solid #444; padding: 12px 0; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; margin: 0 0 8px; }
  dt { color: #A0A0A0; } dd { margin: 0; color: #fff; }
  pre { white-space: pre-wrap; font: inherit; color: #fff; margin: 0; }
</style>`;

/**
 * The body sits in a pre element to keep its line breaks. An invalid created_at makes toISOString
 * throw, which fails the whole page.
 */
function message(mail: OutboxMessage): string {
  return `<article>
<dl>
  <dt>Para</dt><dd>${escapeMarkup(mail.recipient)}</dd>
  <dt>Assunto</dt><dd>${escapeMarkup(mail.subject)}</dd>
  <dt>Data</dt><dd><time datetime="${new Date(mail.created_at).toISOString()}">${new Date(mail.created_at).toISOString()}</time></dd>
</dl>
<pre>${escapeMarkup(mail.body)}</pre>
</article>`;
}

/** The mail the demo would have sent, newest first. */
export function outboxPage(mails: readonly OutboxMessage[]): string {
  const intro = `<p>O servidor de demonstração não envia e-mails: as mensagens ficam aqui.
Esta página é pública, por isso as mensagens não trazem links de redefinição de senha.</p>`;
  const list = mails.length === 0 ? '<p>Nenhuma mensagem.</p>' : mails.map(message).join('\n');
  return htmlPage('Caixa de saída', `${style}\n${intro}\n${list}`);
}
