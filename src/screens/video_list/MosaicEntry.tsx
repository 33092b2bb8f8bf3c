/*
 * Renders one translated button that pushes the mosaic picker route with a fresh empty array on
 * each press, without waiting for the push to settle. The television flag only adds a class to the
 * row.
 */
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { mosaicPickerRoute } from '../mosaic/lazy_mosaic';
import styles from './MosaicEntry.module.css';

/** "Assistir em mosaico": the picker of the live events, then the mosaic. */
export function MosaicEntry({ television }: { television: boolean }) {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <div className={television ? `${styles.row} ${styles.tv}` : styles.row}>
      <button
        type="button"
        className={styles.button}
        onClick={() => void navigator.push(mosaicPickerRoute([]))}
      >
        {texts.watchInMosaic}
      </button>
    </div>
  );
}
