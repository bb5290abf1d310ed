import { Logger } from '../core/Logger';
import type { WallClock } from '../time/WallClock';

/** How long one try of a host call may take, how often a failed one is tried again, and the wait before each. */
export interface AttemptLimits {
  readonly limitMs: number;
  readonly retries: number;
  readonly waitMs: number;
}

/** One try of a host call: it answers once, with a value, or with null and the reason it failed. */
export type HostAttempt<T> = (answer: (value: T | null, why?: string) => void) => void;

/**
 * Tries a host call until a try answers with a value. A try that does not answer within `limitMs` has failed; a
 * failed try is tried again after `waitMs`, up to `retries` times (each logged as a warning), and the last failure
 * is logged as an error. Resolves with the value or, after the last failure, with null; never rejects. A try that
 * throws has failed; a late or second answer is not heard.
 */
export function tryHost<T>(
  what: string,
  call: HostAttempt<T>,
  limits: AttemptLimits,
  wall: WallClock,
): Promise<T | null> {
  return new Promise((resolve) => {
    let left = limits.retries;
    const once = () => {
      let settled = false;
      const answer = (value: T | null, why = 'failed') => {
        if (settled) return;
        settled = true;
        cancel();
        if (value !== null) {
          resolve(value);
          return;
        }
        if (left > 0) {
          left--;
          Logger.warn(`${what}: ${why}; trying again`);
          wall.after(limits.waitMs, once);
          return;
        }
        Logger.error(`${what}: ${why}`);
        resolve(null);
      };
      const cancel = wall.after(limits.limitMs, () => answer(null, `no answer within ${limits.limitMs} ms`));
      try {
        call(answer);
      } catch (err) {
        answer(null, err instanceof Error ? err.message : String(err));
      }
    };
    once();
  });
}
