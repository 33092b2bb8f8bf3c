const PREFIX =
  '<html>\n        <head>\n        <style>\n        iframe { width: 100% !important; }\n        </style></head>\n        <body>\n        ';
const SUFFIX = '\n        </body></html>';

/** The page around an embed fragment; its style stretches every iframe to the full width. */
export function buildEmbedDocument(fragment: string | null): string {
  return `${PREFIX}${fragment ?? ''}${SUFFIX}`;
}
