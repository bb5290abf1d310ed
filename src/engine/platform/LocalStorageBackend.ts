import type { KeyValueBackend } from '../storage/KeyValueBackend';

/**
 * `window.localStorage` as a key-value backend. Where the host refuses storage (private mode, quota), values live
 * in memory for the session and the refusal is reported by `failed`.
 */
export class LocalStorageBackend implements KeyValueBackend {
  /** True once the host storage refused a read or write. */
  failed = false;
  private readonly _store: Storage | null;
  private readonly _memory = new Map<string, string>();

  constructor() {
    let store: Storage | null = null;
    try {
      store = window.localStorage;
    } catch {
      this.failed = true;
    }
    this._store = store;
  }

  get(key: string): string | null {
    if (this._memory.has(key)) return this._memory.get(key)!;
    if (this._store === null) return null;
    try {
      return this._store.getItem(key);
    } catch {
      this.failed = true;
      return null;
    }
  }

  set(key: string, value: string): void {
    if (this._store !== null) {
      try {
        this._store.setItem(key, value);
        this._memory.delete(key);
        return;
      } catch {
        this.failed = true;
      }
    }
    this._memory.set(key, value);
  }

  remove(key: string): void {
    this._memory.delete(key);
    try {
      this._store?.removeItem(key);
    } catch {
      this.failed = true;
    }
  }
}
