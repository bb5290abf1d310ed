export type LogLevel = 'log' | 'warn' | 'error';

/** Receives every logged line. */
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === 'error') console.error(message);
  else if (level === 'warn') console.warn(message);
  else console.log(message);
};

function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/**
 * The layer's one logger. `sink` is replaceable (tests capture lines); the default writes to the console.
 * The `...Once` forms log a given message only the first time (until `reset()`).
 */
export class Logger {
  static sink: LogSink = consoleSink;
  private static readonly _seen = new Set<string>();

  static log(message: string, detail?: unknown): void {
    Logger.write('log', message, detail);
  }

  static warn(message: string, detail?: unknown): void {
    Logger.write('warn', message, detail);
  }

  static error(message: string, detail?: unknown): void {
    Logger.write('error', message, detail);
  }

  static warnOnce(message: string, detail?: unknown): void {
    if (Logger.first('warn', message)) Logger.write('warn', message, detail);
  }

  static errorOnce(message: string, detail?: unknown): void {
    if (Logger.first('error', message)) Logger.write('error', message, detail);
  }

  /** Restores the console sink and forgets which `...Once` messages were logged. */
  static reset(): void {
    Logger.sink = consoleSink;
    Logger._seen.clear();
  }

  private static first(level: LogLevel, message: string): boolean {
    const key = `${level}:${message}`;
    if (Logger._seen.has(key)) return false;
    Logger._seen.add(key);
    return true;
  }

  private static write(level: LogLevel, message: string, detail: unknown): void {
    Logger.sink(level, detail === undefined ? message : `${message}: ${describe(detail)}`);
  }
}
