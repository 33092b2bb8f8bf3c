import { useId } from 'react';
import type { ReactNode } from 'react';
import type { InputHTMLAttributes, PartialInputHTMLAttributes } from 'preact';
import { Icon } from '../Icon';
import styles from './FormField.module.css';

// Preact types an input's attributes as a union by type and role, which Omit would merge into one:
// the field takes them unsplit, as the element does at run time.
export interface FormFieldProps extends Omit<
  PartialInputHTMLAttributes<HTMLInputElement>,
  'id' | 'className'
> {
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
            {...(input as InputHTMLAttributes<HTMLInputElement>)}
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
