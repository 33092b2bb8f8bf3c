import { mdiEye, mdiEyeOff, mdiLock } from '@mdi/js';
import { useTexts } from '../../texts/use_texts';
import { Icon } from '../Icon';
import { FormField } from './FormField';
import styles from './PasswordInput.module.css';
import type { TextInputProps } from './text_input_props';

interface PasswordInputProps extends TextInputProps {
  label: string;
  /** Whether the characters are hidden; the eye button flips it. */
  hidden: boolean;
  onToggleHidden: () => void;
  autoComplete: 'current-password' | 'new-password';
}

/** A password field with a lock icon and an eye: open while hidden, crossed out while shown. */
export function PasswordInput({
  value,
  onChanged,
  hidden,
  onToggleHidden,
  ...field
}: PasswordInputProps) {
  const texts = useTexts();
  const eye = (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? texts.showPassword : texts.hidePassword}
      aria-pressed={!hidden}
      onClick={onToggleHidden}
    >
      <Icon path={hidden ? mdiEye : mdiEyeOff} />
    </button>
  );
  return (
    <FormField
      icon={mdiLock}
      type={hidden ? 'password' : 'text'}
      autoCapitalize="none"
      spellcheck={false}
      value={value}
      onChange={(event) => onChanged(event.currentTarget.value)}
      trailing={eye}
      {...field}
    />
  );
}
