/** A whole number of at least 1 from the environment; unset or empty gives the default. */
export function positiveIntegerFromEnv(
  name: string,
  value: string | undefined,
  fallback: number,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new Error(`${name} must be a whole number of at least 1, not "${value}"`);
  return number;
}
