export type LogLevel = 'info' | 'warning';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
}

const KEPT = 200;

/** A named logger that keeps its latest records in memory; nothing in the app shows them. */
export class Logger {
  private readonly kept: LogRecord[] = [];

  constructor(readonly name: string) {}

  get records(): readonly LogRecord[] {
    return this.kept;
  }

  info(message: string): void {
    this.add('info', message);
  }

  warning(message: string): void {
    this.add('warning', message);
  }

  private add(level: LogLevel, message: string): void {
    this.kept.push({ level, message });
    if (this.kept.length > KEPT) this.kept.shift();
  }
}

export const restLogger = new Logger('rest');

/** The failure's kind and message; never the body it came from. */
export function describeFailure(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}
