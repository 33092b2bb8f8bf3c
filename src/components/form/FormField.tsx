import { useId } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Icon } from '../Icon';
import styles from './FormField.module.css';

export interface FormFieldProps extends Omit<ComponentProps<'input'>, 'id' | 'className'> {
  label: string;
  /** An @mdi/js path. */
  icon: string;
  /** The last validation's message for this field. */
  error?: string;
  /** A button at the end of the field, such as the password's eye. */
  trailing?: ReactNode;
  /** A disabled field is drawn without its border. */
  borderless?: boolean;
}

/** A grey outlined text field with a leading icon, a floating label and its message below. */
export function FormField({
  label,
  icon,
  error,
  trailing,
  borderless,
  value,
  ...input
}: FormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const filled = value !== undefined && value !== '';
  return (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-borderless={borderless || undefined}
        data-filled={filled || undefined}
        data-invalid={error ? true : undefined}
      >
        <Icon path={icon} className={styles.icon} />
        <div className={styles.control}>
          <input
            {...input}
            id={id}
            value={value}
            className={styles.input}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
          />
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
        </div>
        {trailing}
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
