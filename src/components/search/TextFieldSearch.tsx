import { useEffect } from 'react';
import type { FormEvent } from 'react';
import { useTexts } from '../../texts/use_texts';
import styles from './TextFieldSearch.module.css';

/** Holds a field's text for whoever reads it on submit; typing re-renders nothing. */
export class TextController {
  text = '';
}

interface TextFieldSearchProps {
  controller: TextController;
  onSubmit: () => void;
}

// The field opens to be typed in. The autofocus attribute would not do: the browser honours it
// once per page, and only React's engine would also focus the element itself.
const focusOnMount = (field: HTMLInputElement | null) => field?.focus();

export function TextFieldSearch({ controller, onSubmit }: TextFieldSearchProps) {
  const texts = useTexts();
  // The field always opens empty, whatever the controller held.
  useEffect(() => {
    controller.text = '';
  }, [controller]);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className={styles.form} role="search" onSubmit={submit}>
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        placeholder={texts.searchHint}
        aria-label={texts.searchHint}
        defaultValue=""
        ref={focusOnMount}
        onChange={(event) => {
          controller.text = event.currentTarget.value;
        }}
      />
    </form>
  );
}
