/*
 * A controlled field that reports raw text upwards and shows whatever the owner sends back.
 */
import { mdiCardAccountDetails } from '@mdi/js';
import { useLayoutEffect, useRef } from 'react';
import { useTexts } from '../../texts/use_texts';
import { FormField } from './FormField';
import type { TextInputProps } from './text_input_props';

/** The owner masks the text; after each change the cursor goes to its end. */
export function CpfInput({ value, onChanged, ...field }: TextInputProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Runs before paint, so the cursor is not seen at its old place: if 1234 comes back as 123.4, it
  // goes to 5. An unfocused field keeps its selection untouched.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && input === input.ownerDocument.activeElement) {
      input.setSelectionRange(value.length, value.length);
    }
  }, [value]);
  return (
    <FormField
      ref={inputRef}
      label={useTexts().cpf}
      icon={mdiCardAccountDetails}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      enterKeyHint="done"
      value={value}
      onChange={(event) => onChanged(event.currentTarget.value)}
      {...field}
    />
  );
}
