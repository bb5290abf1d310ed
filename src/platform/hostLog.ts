import { Logger } from '../engine/core/Logger';

/** A host value as JSON text for a log line; its plain text when it has no JSON form. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Keeps a rejected host promise from going unhandled; the failure is only logged, under what. */
export function logRejected(result: unknown, what: string): void {
  if (result instanceof Promise) result.catch((err: unknown) => Logger.log(what, err));
}
