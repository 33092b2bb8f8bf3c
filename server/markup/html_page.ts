import { escapeMarkup } from './escape.ts';

const style = `
  body { margin: 0; background: #000; color: #fff; font-family: Montserrat, Arial, sans-serif; line-height: 1.5; }
  main { max-width: 720px; margin: 0 auto; padding: 24px 16px; }
  h1 { color: #E7E62B; font-size: 24px; }
  a { color: #E7E62B; }
  a:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
  p, li { color: #A0A0A0; }`;

export interface PageExtras {
  /** Replaces the plain pages' style sheet. */
  readonly style?: string;
  /** An inline script, run in the head. */
  readonly script?: string;
  /** Follows the page's title in the window's title. */
  readonly siteName?: string;
}

/** A small standalone page; `body` is trusted markup built by the caller, `title` is escaped here. */
export function htmlPage(title: string, body: string, extras: PageExtras = {}): string {
  const siteName = extras.siteName === undefined ? '' : ` · ${escapeMarkup(extras.siteName)}`;
  const script = extras.script === undefined ? '' : `<script>${extras.script}</script>\n`;
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}${siteName}</title>
<style>${extras.style ?? style}</style>
${script}</head>
<body>
<main>
<h1>${escapeMarkup(title)}</h1>
${body}
</main>
</body>
</html>
`;
}
