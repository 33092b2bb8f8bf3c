import type { FormFieldProps } from './FormField';

/** What every text control takes from the screen that owns it; the rest it supplies itself. */
export interface TextInputProps extends Omit<
  FormFieldProps,
  'label' | 'icon' | 'value' | 'onChange' | 'type' | 'borderless'
> {
  value: string;
  onChanged: (text: string) => void;
}
