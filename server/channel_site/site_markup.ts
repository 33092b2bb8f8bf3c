import { createHash } from 'node:crypto';
import { htmlPage } from '../markup/html_page.ts';

export const NAVIGATION_MESSAGE_TYPE = 'vantora:navigation';

const style = `
  body { margin: 0; background: #000; color: #fff; font-family: Montserrat, Arial, sans-serif; line-height: 1.5; }
  main { max-width: 640px; margin: 0 auto; padding: 24px 16px; }
  h1 { color: #E7E62B; font-size: 22px; }
  a { color: #E7E62B; }
  a:focus-visible, button:focus-visible, input:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
  p, li { color: #C8C8C8; }
  ul.plans { list-style: none; padding: 0; display: grid; gap: 12px; }
  ul.plans li { border: 1px solid #333; border-radius: 8px; padding: 12px 16px; }
  .price { color: #fff; font-weight: 600; }
  form { display: grid; gap: 12px; max-width: 360px; }
  label { display: grid; gap: 4px; color: #fff; }
  input { font: inherit; padding: 10px; border-radius: 8px; border: 1px solid #A0A0A0; }
  button { font: inherit; font-weight: 600; padding: 12px; border-radius: 8px; border: 0; background: #E7E62B; color: #000; cursor: pointer; }
  .error { color: #ff8a80; } .done { color: #b9f6ca; }`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** JSON inside a script element: "<" never appears, so no "</script>" can end it early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Tells the embedding app where the page is, on each load (including from the back-forward
 * cache) and on each address change without a load. Only the app's origins are told.
 */
function navigationScript(appOrigins: readonly string[]): string {
  return `(() => {
  const appOrigins = ${scriptJson(appOrigins)};
  const report = () => {
    if (window.parent === window) return;
    const message = { type: ${scriptJson(NAVIGATION_MESSAGE_TYPE)}, href: location.href };
    for (const origin of appOrigins) window.parent.postMessage(message, origin);
  };
  addEventListener('pageshow', report);
  addEventListener('popstate', report);
  addEventListener('hashchange', report);
})();`;
}

export interface SiteLayout {
  /** A whole page; `body` is trusted markup built by the caller, `title` is escaped here. */
  page(title: string, body: string): string;
  /** The page's Content-Security-Policy: only this layout's script and style run. */
  readonly policy: string;
}

export function siteLayout(appOrigins: readonly string[]): SiteLayout {
  const script = navigationScript(appOrigins);
  const ancestors = appOrigins.length > 0 ? appOrigins.join(' ') : "'none'";
  const policy = [
    "default-src 'none'",
    `script-src ${sha256(script)}`,
    `style-src ${sha256(style)}`,
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
  return {
    policy,
    page: (title, body) => htmlPage(title, body, { style, script, siteName: 'Lumeria Esportes' }),
  };
}
