export type LogLevel = 'info' | 'warning';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
}

export type LogSink = (record: LogRecord) => void;

/** The development server shows the records in the browser's console; other builds drop them. */
function defaultSink(name: string): LogSink {
  if (import.meta.env.MODE !== 'development') return () => undefined;
  return ({ level, message }) =>
    level === 'warning'
      ? console.warn(`[${name}] ${message}`)
      : console.info(`[${name}] ${message}`);
}

/** A named logger handing each record to its sink. */
export class Logger {
  private readonly sink: LogSink;

  constructor(
    readonly name: string,
    sink?: LogSink,
  ) {
    this.sink = sink ?? defaultSink(name);
  }

  info(message: string): void {
    this.sink({ level: 'info', message });
  }

  warning(message: string): void {
    this.sink({ level: 'warning', message });
  }
}

export const restLogger = new Logger('rest');

/** The failure's kind and message; never the body it came from. */
export function describeFailure(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}
