import { assetUrl } from '../../components/assets';
import { useAutoFocus } from '../../components/focus/use_auto_focus';
import styles from './BackgroundImageButton.module.css';

interface BackgroundImageButtonProps {
  image: string;
  label: string;
  labelColor: string;
  onPressed: () => void;
}

/** An image with a label on it; the first of several on a screen takes the initial focus. */
export function BackgroundImageButton({
  image,
  label,
  labelColor,
  onPressed,
}: BackgroundImageButtonProps) {
  const ref = useAutoFocus<HTMLButtonElement>(true);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      style={{ backgroundImage: `url(${assetUrl(image)})`, color: labelColor }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
