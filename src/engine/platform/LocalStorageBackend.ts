import type { KeyValueBackend } from '../storage/KeyValueBackend';

/**
 * `window.localStorage` as a key-value backend. `get` answers null only when nothing is stored; where the host
 * refuses storage (private mode, quota, storage switched off) reads and writes throw, so callers can tell a
 * failure from an empty storage.
 */
export class LocalStorageBackend implements KeyValueBackend {
  /** True once the host storage refused a read or write. */
  failed = false;
  private readonly _store: Storage | null;

  constructor(store?: Storage | null) {
    let found: Storage | null = store ?? null;
    if (store === undefined) {
      try {
        found = window.localStorage;
      } catch {
        this.failed = true;
      }
    }
    this._store = found;
  }

  get(key: string): string | null {
    return this.host('read', key, (s) => s.getItem(key));
  }

  set(key: string, value: string): void {
    this.host('write', key, (s) => s.setItem(key, value));
  }

  remove(key: string): void {
    this.host('remove', key, (s) => s.removeItem(key));
  }

  private host<T>(what: string, key: string, act: (s: Storage) => T): T {
    const store = this._store;
    if (store === null) {
      this.failed = true;
      throw new Error(`LocalStorageBackend: no local storage to ${what} "${key}"`);
    }
    try {
      return act(store);
    } catch (err) {
      this.failed = true;
      throw new Error(`LocalStorageBackend: cannot ${what} "${key}" (${err instanceof Error ? err.name : 'error'})`);
    }
  }
}
