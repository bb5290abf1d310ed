export type { KeyValueBackend } from './KeyValueBackend';
export type { JSONResult, StoreError } from './LocalStore';
export { LocalStore } from './LocalStore';
export { MemoryStorage } from './MemoryStorage';
