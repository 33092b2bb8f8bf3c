import { buildEmbedDocument } from './embed_document';
import styles from './EmbedFrame.module.css';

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
