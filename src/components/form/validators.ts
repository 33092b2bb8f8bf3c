import type { AppLocalizations } from '../../texts/app_localizations';
import { isValidCpf } from './cpf';
import { isValidEmail } from './email_syntax';

/** A field's rule: its message, or undefined when the text is valid. */
export type Validator = (text: string) => string | undefined;

const MIN_PASSWORD_LENGTH = 6;

/** Required; anything else passes, even text of spaces only. */
export const validateName =
  (texts: AppLocalizations): Validator =>
  (text) =>
    text === '' ? texts.requiredField : undefined;

export const validateEmail =
  (texts: AppLocalizations): Validator =>
  (text) => {
    if (text === '') return texts.requiredField;
    return isValidEmail(text) ? undefined : texts.invalidEmail;
  };

/** Optional: only a filled field is checked. */
export const validateCpf =
  (texts: AppLocalizations): Validator =>
  (text) =>
    text === '' || isValidCpf(text) ? undefined : texts.invalidCpf;

export const validatePassword =
  (texts: AppLocalizations): Validator =>
  (text) => {
    if (text === '') return texts.requiredField;
    return text.length < MIN_PASSWORD_LENGTH ? texts.passwordTooShort : undefined;
  };

/** The length is checked before the match, so a short confirmation is told it is short. */
export const validatePasswordConfirmation =
  (texts: AppLocalizations, password: string): Validator =>
  (text) =>
    validatePassword(texts)(text) ?? (text === password ? undefined : texts.passwordsDoNotMatch);
