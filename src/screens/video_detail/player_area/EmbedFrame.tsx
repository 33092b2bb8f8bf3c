import styles from './EmbedFrame.module.css';

const PREFIX =
  '<html>\n        <head>\n        <style>\n        iframe { width: 100% !important; }\n        </style></head>\n        <body>\n        ';
const SUFFIX = '\n        </body></html>';

/** The page around an embed fragment; its style stretches every iframe to the full width. */
function buildEmbedDocument(fragment: string | null): string {
  return `${PREFIX}${fragment ?? ''}${SUFFIX}`;
}

export interface EmbedFrameProps {
  fragment: string | null;
  title: string;
}

/**
 * The fragment comes from outside the app: the sandbox runs its scripts in an opaque origin
 * (no allow-same-origin), so it cannot reach our storage or the session ticket.
 */
export function EmbedFrame({ fragment, title }: EmbedFrameProps) {
  return (
    <iframe
      className={styles.frame}
      title={title}
      srcDoc={buildEmbedDocument(fragment)}
      sandbox="allow-scripts allow-presentation allow-popups"
      allow="autoplay; fullscreen"
    />
  );
}
