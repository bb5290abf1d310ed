import { Logger } from '../core/Logger';
import type { KeyValueBackend } from './KeyValueBackend';

export type JSONResult = { ok: true; value: unknown } | { ok: false; text: string };

/** Why the last `getJSON` returned null for a stored text, or null when it did not fail. */
export interface StoreError {
  key: string;
  text: string;
  message: string;
}

/**
 * Key-value text and JSON over a host backend. Backend failures never throw out of here: reads report
 * nothing, writes return false, both after one logged error naming the key.
 */
export class LocalStore {
  /** Set by a `getJSON` that found text it could not parse; cleared by the next `getJSON`. */
  lastError: StoreError | null = null;
  /** True when the last `getItem` failed in the host (as opposed to finding nothing). */
  readFailed = false;

  constructor(private readonly _backend: KeyValueBackend) {}

  getItem(key: string): string | null {
    try {
      const text = this._backend.get(key);
      this.readFailed = false;
      return text;
    } catch (err) {
      this.readFailed = true;
      Logger.error(`LocalStore: cannot read "${key}"`, err);
      return null;
    }
  }

  /** Stores `text`; false (after a logged error) when the host refused it. */
  setItem(key: string, text: string): boolean {
    try {
      this._backend.set(key, text);
      return true;
    } catch (err) {
      Logger.error(`LocalStore: cannot write "${key}"`, err);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this._backend.remove(key);
    } catch (err) {
      Logger.error(`LocalStore: cannot remove "${key}"`, err);
    }
  }

  /** Parsed value; null when missing, empty, or not valid JSON (then `lastError` says why). */
  getJSON(key: string): unknown | null {
    const result = this.getJSONResult(key);
    return result.ok ? result.value : null;
  }

  /**
   * `{ok: true, value}` (value null when nothing or an empty text is stored) or `{ok: false, text}` with
   * the stored text that is not valid JSON.
   */
  getJSONResult(key: string): JSONResult {
    this.lastError = null;
    const text = this.getItem(key);
    if (text === null || text === '') return { ok: true, value: null };
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      this.lastError = { key, text, message };
      Logger.error(`LocalStore: stored "${key}" is not valid JSON`, message);
      return { ok: false, text };
    }
  }

  /** Stores `value` whole as JSON text; false when the host refused it. */
  setJSON(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      throw new Error(`LocalStore.setJSON: value for "${key}" cannot be written as JSON (${String(err)})`);
    }
    if (text === undefined) throw new Error(`LocalStore.setJSON: value for "${key}" cannot be written as JSON`);
    return this.setItem(key, text);
  }
}
