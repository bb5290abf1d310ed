import type { Handler } from '../engine';
import { Services } from '../engine';

/** One request to the host: loaded runs on its success, failed on its failure. */
export type SubpackageAttempt = (loaded: () => void, failed: () => void) => void;

/** Retries after a failed subpackage load, and the wait before each, in game ms. */
export const SUBPACKAGE_RETRIES = 2;
export const SUBPACKAGE_RETRY_MS = 1000;
/** Game ms an attempt may take before it counts as failed (a host that never answers). */
export const SUBPACKAGE_LIMIT_MS = 20_000;

/**
 * Loads one subpackage through attempt: callback runs once when an attempt succeeds; a failed attempt is tried
 * again after waitMs, up to retries times, and then gaveUp runs (the loading screen offers the player a retry).
 * An attempt that has not answered after limitMs has failed; an attempt that answers more than once, or late,
 * counts once.
 */
export function loadSubpackageRetrying(
  attempt: SubpackageAttempt,
  callback: Handler,
  gaveUp: (() => void) | undefined,
  retries: number = SUBPACKAGE_RETRIES,
  waitMs: number = SUBPACKAGE_RETRY_MS,
  limitMs: number = SUBPACKAGE_LIMIT_MS,
): void {
  let left = retries;
  const owner = {};
  const once = () => {
    let settled = false;
    const timer = {};
    const failed = () => {
      if (settled) return;
      settled = true;
      Services.clock.clearAll(timer);
      if (left > 0) {
        left--;
        Services.clock.once(waitMs, owner, once);
      } else gaveUp?.();
    };
    Services.clock.once(limitMs, timer, failed);
    attempt(() => {
      if (settled) return;
      settled = true;
      Services.clock.clearAll(timer);
      callback.run();
    }, failed);
  };
  once();
}
