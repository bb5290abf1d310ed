import { Logger } from '../engine';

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

type Args<F> = NonNullable<F> extends (...args: infer A) => unknown ? A : never;
type Result<F> = NonNullable<F> extends (...args: never[]) => infer R ? R : never;

/**
 * Calls the host's call name with args when the host has it. A host without it (an older or smaller host) gets
 * one log line per bridge and call, the call is skipped and undefined comes back, so the game goes on.
 */
export function callIf<H extends object, K extends keyof H & string>(
  bridge: string,
  host: H,
  name: K,
  ...args: Args<H[K]>
): Result<H[K]> | undefined {
  const fn = host[name];
  if (typeof fn !== 'function') {
    Logger.warnOnce(`${bridge}: the host has no ${name}; skipped`);
    return undefined;
  }
  return (fn as (...a: unknown[]) => Result<H[K]>).apply(host, args);
}
