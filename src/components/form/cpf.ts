/** The mask of a CPF field: "0" takes one digit, anything else is written as it is. */
export const CPF_MASK = '000.000.000-00';

const DIGIT = /^[0-9]$/;

/**
 * Reformats typed text against the mask. A non-digit at a digit position is skipped without
 * using up the position; a typed literal that matches the mask's literal is consumed. Nothing is
 * written after the last digit typed, and digits beyond the mask are dropped.
 */
export function applyCpfMask(typed: string, mask: string = CPF_MASK): string {
  let shown = '';
  let next = 0;
  for (let position = 0; position < mask.length && next < typed.length; position++) {
    const slot = mask.charAt(position);
    if (slot === '0') {
      while (next < typed.length && !DIGIT.test(typed.charAt(next))) next++;
      if (next === typed.length) break;
      shown += typed.charAt(next++);
    } else {
      shown += slot;
      if (typed.charAt(next) === slot) next++;
    }
  }
  return shown;
}

// One repeated digit passes the check-digit rule, and 123.456.789-09 is a well-known sample.
const REFUSED = new Set([
  ...Array.from({ length: 10 }, (_, digit) => String(digit).repeat(11)),
  '12345678909',
]);

/** The Brazilian CPF check-digit rule on the digits of the text, whatever punctuation it has. */
export function isValidCpf(text: string): boolean {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length !== 11 || REFUSED.has(digits)) return false;
  const numbers = [...digits].map(Number);
  const first = checkDigit(numbers.slice(0, 9));
  const second = checkDigit([...numbers.slice(0, 9), first]);
  return first === numbers[9] && second === numbers[10];
}

/** Weights from length + 1 down to 2; the remainder below 2 gives 0, otherwise 11 − remainder. */
function checkDigit(numbers: readonly number[]): number {
  const sum = numbers.reduce(
    (total, digit, index) => total + digit * (numbers.length + 1 - index),
    0,
  );
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}
