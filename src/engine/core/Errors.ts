import { Logger } from './Logger';

/** Most errors kept in `Errors.caught`; older ones are dropped so an error every frame cannot grow memory. */
const KEEP = 200;

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`;
  return String(err);
}

/**
 * The global error alert. Every callback the layer runs goes through `guard`; an uncaught error is
 * logged, kept in `caught` (tests read it) and shown through `alert` (set by the platform adapter),
 * and the frame loop goes on.
 */
export class Errors {
  /** Shows an uncaught error to the player. Default: nothing (headless keeps `caught`). */
  static alert: (message: string) => void = () => {};
  /** Uncaught errors, oldest first (at most the last 200). */
  static readonly caught: unknown[] = [];
  /** Messages already shown: the same error thrown every frame alerts once, not every frame. */
  private static readonly _shown = new Set<string>();

  /** Runs `fn`; an error it throws is reported and `undefined` returned. */
  static guard<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (err) {
      Errors.report(err);
      return undefined;
    }
  }

  /** Reports an uncaught error: log, keep, alert. Never throws. */
  static report(err: unknown): void {
    Errors.caught.push(err);
    if (Errors.caught.length > KEEP) Errors.caught.splice(0, Errors.caught.length - KEEP);
    const message = messageOf(err);
    try {
      Logger.error('Uncaught error', message);
      if (!Errors._shown.has(message)) {
        Errors._shown.add(message);
        Errors.alert(message);
      }
    } catch {
      // A failing alert or sink must not take the frame loop down.
    }
  }

  /** Empties `caught` and restores the silent alert. */
  static reset(): void {
    Errors.caught.length = 0;
    Errors._shown.clear();
    Errors.alert = () => {};
  }
}
