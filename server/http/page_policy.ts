import { createHash } from 'node:crypto';

export interface PagePolicyOptions {
  /** The page's forms post to its own origin. */
  readonly forms?: boolean;
  /** The page plays media of its own origin. */
  readonly media?: boolean;
  /**
   * The page is made to be framed, by any page: the app frames it from a sandboxed document,
   * whose opaque origin no source can name. By default no page may frame it.
   */
  readonly framed?: boolean;
}

const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The strictest policy a plain page of ours works with: nothing but its own style elements,
 * allowed by their hashes, and what `options` grant. The styles are read from the page itself:
 * under `default-src 'none'` a style sheet can fetch nothing, so even markup slipped into a
 * page could only restyle it. Scripts are never allowed this way.
 */
export function pagePolicy(html: string, options: PagePolicyOptions = {}): string {
  const styles = [...html.matchAll(STYLE_ELEMENT)].map((match) => sha256(match[1] ?? ''));
  return [
    "default-src 'none'",
    ...(styles.length > 0 ? [`style-src ${[...new Set(styles)].join(' ')}`] : []),
    ...(options.media ? ["media-src 'self'"] : []),
    `form-action ${options.forms ? "'self'" : "'none'"}`,
    "base-uri 'none'",
    ...(options.framed ? [] : ["frame-ancestors 'none'"]),
  ].join('; ');
}
