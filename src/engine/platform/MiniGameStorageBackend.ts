import type { KeyValueBackend } from '../storage/KeyValueBackend';
import type { MiniGameHost, MiniGameTraits } from './MiniGameHost';

/**
 * The host's synchronous storage as a key-value backend. A key never set reads as "" on these hosts, which is
 * null here; a host that throws on a read or a write throws through (the store above reports it).
 */
export class MiniGameStorageBackend implements KeyValueBackend {
  constructor(
    private readonly _host: MiniGameHost,
    private readonly _form: MiniGameTraits['storage'],
  ) {}

  get(key: string): string | null {
    const read = this._host.getStorageSync;
    if (read === undefined) throw new Error('the host has no getStorageSync');
    const value = this._form === 'object' ? read.call(this._host, { key }) : read.call(this._host, key);
    if (value === undefined || value === null || value === '') return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  set(key: string, value: string): void {
    const write = this._host.setStorageSync;
    if (write === undefined) throw new Error('the host has no setStorageSync');
    if (this._form === 'object') write.call(this._host, { key, value });
    else write.call(this._host, key, value);
  }

  remove(key: string): void {
    const drop = this._host.removeStorageSync;
    if (drop === undefined) {
      this.set(key, '');
      return;
    }
    drop.call(this._host, this._form === 'object' ? { key } : key);
  }
}
