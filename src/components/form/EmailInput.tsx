import { mdiEmail } from '@mdi/js';
import { useTexts } from '../../texts/use_texts';
import { FormField } from './FormField';
import type { FormFieldProps } from './FormField';

interface EmailInputProps extends Omit<
  FormFieldProps,
  'label' | 'icon' | 'value' | 'onChange' | 'type' | 'borderless' | 'enterKeyHint'
> {
  /** Absent for a field that only shows `initialValue`. */
  value?: string;
  onChanged?: (text: string) => void;
  initialValue?: string;
  /** Read-only also disables the field: no focus, no editing, no border. */
  readOnly: boolean;
  /** The keyboard's action: move to the next field, or finish input. */
  enterKeyHint: 'next' | 'done' | 'send' | 'go';
}

/** A text field, not an e-mail one: the browser would trim what the viewer typed. */
export function EmailInput({
  value,
  onChanged,
  initialValue,
  readOnly,
  ...field
}: EmailInputProps) {
  return (
    <FormField
      label={useTexts().email}
      icon={mdiEmail}
      type="text"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      spellcheck={false}
      value={value ?? initialValue ?? ''}
      onChange={(event) => onChanged?.(event.currentTarget.value)}
      readOnly={readOnly}
      disabled={readOnly}
      borderless={readOnly}
      {...field}
    />
  );
}
