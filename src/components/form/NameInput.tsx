/*
 * A controlled field that hands the typed text on unchanged; the remaining props are spread last,
 * so a caller's value wins over the defaults here.
 */
import { mdiAccount } from '@mdi/js';
import { useTexts } from '../../texts/use_texts';
import { FormField } from './FormField';
import type { TextInputProps } from './text_input_props';

export function NameInput({ value, onChanged, ...field }: TextInputProps) {
  return (
    <FormField
      label={useTexts().name}
      icon={mdiAccount}
      type="text"
      autoComplete="name"
      enterKeyHint="next"
      value={value}
      onChange={(event) => onChanged(event.currentTarget.value)}
      {...field}
    />
  );
}
