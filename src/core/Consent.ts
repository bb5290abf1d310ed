import { Errors } from '../engine';

/**
 * Whether the player has accepted the agreement: in this run (the agreement page's accept) or in an earlier
 * one (the stored record, read through `stored` even before the record is taken in). Code that may read
 * personal data waits for it with `whenGiven`.
 */
export class Consent {
  /** Reads a stored acceptance; start-up points it at the save record. */
  static stored: () => boolean = () => false;

  private static accepted = false;
  private static waiting: Array<() => void> = [];

  /** True once the player has accepted, now or in an earlier run. */
  static given(): boolean {
    if (Consent.accepted) return true;
    try {
      return Consent.stored() === true;
    } catch {
      return false;
    }
  }

  /** Runs `fn` at once when consent is given, else at the acceptance (once). */
  static whenGiven(fn: () => void): void {
    if (Consent.given()) fn();
    else Consent.waiting.push(fn);
  }

  /** The player accepted: runs what waited for it, in order. */
  static accept(): void {
    Consent.accepted = true;
    const waiting = Consent.waiting;
    Consent.waiting = [];
    for (const fn of waiting) Errors.guard(fn);
  }

  /** Forgets the run's acceptance and waiters (tests). */
  static reset(): void {
    Consent.accepted = false;
    Consent.waiting = [];
    Consent.stored = () => false;
  }
}
