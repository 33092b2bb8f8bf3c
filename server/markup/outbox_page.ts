/*
 * Renders stored mail as an HTML page instead of sending it. Each message becomes one article
 * whose texts are escaped and whose web addresses become links, and htmlPage wraps the joined
 * articles. A second page stands in when the outbox may not be opened.
 */
import type { OutboxMessage } from '../accounts/outbox.ts';
import { DEMO_TIME_ZONE, formatWallClock } from '../catalogue/iso_time.ts';
import { escapeMarkup } from './escape.ts';
import { htmlPage } from './html_page.ts';

/**
 * Goes into the page's body, because a sheet passed as htmlPage's style extra would replace the
 * shared one.
 */
const style = `<style>
  article { border-top: 1px solid #444; padding: 12px 0; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; margin: 0 0 8px; }
  dt { color: #A0A0A0; } dd { margin: 0; color: #fff; }
  pre { white-space: pre-wrap; font: inherit; color: #fff; margin: 0; }
</style>`;

/** "16/12/2026 às 20h05", on the clocks of the demo's viewers. */
export function outboxDate(ms: number): string {
  const wall = formatWallClock(ms, DEMO_TIME_ZONE);
  // Cuts fixed positions out of text laid out as year-month-day, one separator, hour:minute:
  // 2026-12-16 and 20:05 give 16/12/2026 às 20h05.
  return `${wall.slice(8, 10)}/${wall.slice(5, 7)}/${wall.slice(0, 4)} às ${wall.slice(11, 13)}h${wall.slice(14, 16)}`;
}

// The mail's links, such as the reset link, open from the page as from a mail reader.
const linked = (escaped: string) => escaped.replace(/https?:\/\/[^\s<]+/g, '<a href="$&">$&</a>');

/**
 * The body is escaped before it is linked; in the reverse order the anchor tags would show as
 * text.
 */
function message(mail: OutboxMessage): string {
  // The machine-readable time is UTC, while the visible one is in the demo's time zone.
  const sent = new Date(mail.created_at).toISOString();
  return `<article>
<dl>
  <dt>Para</dt><dd>${escapeMarkup(mail.recipient)}</dd>
  <dt>Assunto</dt><dd>${escapeMarkup(mail.subject)}</dd>
  <dt>Data</dt><dd><time datetime="${sent}">${outboxDate(mail.created_at)}</time></dd>
</dl>
<pre>${linked(escapeMarkup(mail.body))}</pre>
</article>`;
}

/** The mail the demo would have sent, newest first. */
export function outboxPage(mails: readonly OutboxMessage[]): string {
  const intro = `<p>O servidor de demonstração não envia e-mails: as mensagens ficam aqui.
Os links de redefinição de senha abrem a conta de quem os tiver, por isso esta página só abre
neste computador.</p>`;
  // Keeps the order it is given, so the caller must pass the newest first.
  const list = mails.length === 0 ? '<p>Nenhuma mensagem.</p>' : mails.map(message).join('\n');
  return htmlPage('Caixa de saída', `${style}\n${intro}\n${list}`);
}

export function outboxClosedPage(): string {
  return htmlPage(
    'Caixa de saída',
    '<p>A caixa de saída só abre no computador do servidor, sem proxy no caminho.</p>',
  );
}
