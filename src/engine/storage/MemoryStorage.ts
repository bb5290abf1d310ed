import type { KeyValueBackend } from './KeyValueBackend';

/** In-memory key-value storage for headless runs; `map` is open for tests to read and seed. */
export class MemoryStorage implements KeyValueBackend {
  readonly map = new Map<string, string>();
  /** When true, `set` throws like a full host storage. */
  failWrites = false;
  /** When true, `get` throws like a host storage that cannot be read. */
  failReads = false;

  get(key: string): string | null {
    if (this.failReads) throw new Error('MemoryStorage.get: storage cannot be read');
    return this.map.get(key) ?? null;
  }

  set(key: string, value: string): void {
    if (this.failWrites) throw new Error('MemoryStorage.set: storage is full');
    this.map.set(key, value);
  }

  remove(key: string): void {
    this.map.delete(key);
  }
}
