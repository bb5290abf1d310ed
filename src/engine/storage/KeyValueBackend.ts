/** Host key-value text storage (browser: local storage; headless: `MemoryStorage`). Methods may throw. */
export interface KeyValueBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}
