import type { Handler } from '../engine/core/Handler';
import { Services } from '../engine/core/Services';

/** One request to the host: loaded runs on its success, failed on its failure. */
export type SubpackageAttempt = (loaded: () => void, failed: () => void) => void;

/** Retries after a failed subpackage load, and the wait before each, in game ms. */
export const SUBPACKAGE_RETRIES = 2;
export const SUBPACKAGE_RETRY_MS = 1000;

/**
 * Loads one subpackage through attempt: callback runs once when an attempt succeeds; a failed attempt is tried
 * again after waitMs, up to retries times, and then gaveUp runs (the loading screen offers the player a retry).
 * An attempt that answers more than once counts once.
 */
export function loadSubpackageRetrying(
  attempt: SubpackageAttempt,
  callback: Handler,
  gaveUp: (() => void) | undefined,
  retries: number = SUBPACKAGE_RETRIES,
  waitMs: number = SUBPACKAGE_RETRY_MS,
): void {
  let left = retries;
  const owner = {};
  const once = () => {
    let settled = false;
    attempt(
      () => {
        if (settled) return;
        settled = true;
        callback.run();
      },
      () => {
        if (settled) return;
        settled = true;
        if (left > 0) {
          left--;
          Services.clock.once(waitMs, owner, once);
        } else gaveUp?.();
      },
    );
  };
  once();
}
