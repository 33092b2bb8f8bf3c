/**
 * Validates and formats CPF numbers, reducing the text to its digits first. The refused set holds
 * numbers that satisfy the check-digit arithmetic and so must be turned away by name.
 */
const REFUSED = new Set(['12345678909', ...'0123456789'.split('').map((d) => d.repeat(11))]);

function checkDigit(digits: readonly number[]): number {
  const weightOfFirst = digits.length + 1;
  // Weights fall to 2 at the last digit. For 529982247 the sum is 295, the remainder 9 and the
  // check digit 2.
  const sum = digits.reduce((total, digit, index) => total + digit * (weightOfFirst - index), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export const cpfDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** The Brazilian check-digit rule; punctuation is ignored. */
export function isValidCpf(text: string): boolean {
  const digits = cpfDigits(text);
  if (digits.length !== 11 || REFUSED.has(digits)) return false;
  const numbers = [...digits].map(Number);
  const first = checkDigit(numbers.slice(0, 9));
  // The second digit also covers the computed first one, so its weights start at 11.
  const second = checkDigit([...numbers.slice(0, 9), first]);
  return numbers[9] === first && numbers[10] === second;
}

/** "000.000.000-00", the form every screen shows. */
export function formatCpf(text: string): string {
  const d = cpfDigits(text);
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9, 11)}`;
}
