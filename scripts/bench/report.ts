/**
 * Prints the bench figures as aligned lines on the console and keeps one count of missed goals in
 * the module. A goal pairs its label with its test, so the printed limit and the verdict come from
 * the same number. The count only grows, so a caller has to read it after the last figure.
 */
export interface Goal {
  /** How the goal reads in the report, e.g. "<= 1000". */
  label: string;
  met(value: number): boolean;
}

export const atMost = (limit: number): Goal => ({
  label: `<= ${limit}`,
  met: (value) => value <= limit,
});

export const atLeast = (limit: number): Goal => ({
  label: `>= ${limit}`,
  met: (value) => value >= limit,
});

let failures = 0;

/** One figure per line: name, value, unit, goal, verdict. */
export function printFigure(name: string, value: number, unit: string, goal?: Goal): void {
  const shown = Number.isFinite(value) ? value.toFixed(unit === 'ms' ? 1 : 2) : 'n/a';
  let verdict = '-';
  if (goal) {
    // NaN, which median gives for an empty list, and infinities miss any goal: a figure that could
    // not be measured counts as a failure.
    const met = Number.isFinite(value) && goal.met(value);
    if (!met) failures += 1;
    verdict = met ? 'PASS' : 'FAIL';
  }
  console.log(
    [
      name.padEnd(52),
      shown.padStart(10),
      unit.padEnd(4),
      (goal?.label ?? '-').padEnd(10),
      verdict,
    ].join(' '),
  );
}

export function printSkipped(name: string, why: string): void {
  console.log(`${name.padEnd(52)} skipped: ${why}`);
}

export function failureCount(): number {
  return failures;
}

/**
 * Sorts a copy, so the caller's order stays. For 4, 1, 3, 2 the middle pair is 2 and 3, giving
 * 2.5.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const lower = sorted[middle - 1] ?? upper;
  return sorted.length % 2 === 0 ? (lower + upper) / 2 : upper;
}

export const kilobytes = (bytes: number): number => bytes / 1024;
export const megabytes = (bytes: number): number => bytes / (1024 * 1024);
export const growthPercent = (first: number, after: number): number => (after / first - 1) * 100;

export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? text;
}
