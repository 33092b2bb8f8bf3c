import { LoadNetworkImage } from '../LoadNetworkImage';
import styles from './ThumbnailImage.module.css';

/** buildThumbnailImage: the picture, fitted to the width, dimmed. */
export function ThumbnailImage({ url }: { url: string | null }) {
  return (
    <div className={styles.image}>
      <LoadNetworkImage url={url} fit="fitWidth" eager />
    </div>
  );
}
