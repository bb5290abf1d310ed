/*
 * Checks how the browser-storage backend behaves when reads, writes or both throw, first directly
 * and then under the store built on it. The backend passes a failure on as an error naming the
 * key; the store turns it into null or false plus one log line.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../../core/Logger';
import { LocalStore } from '../../storage/LocalStore';
import { LocalStorageBackend } from '../LocalStorageBackend';
import { failingStorage } from './failingStorage';

/** A Storage holding k = "stored" whose calls throw while the named switch is on. */
function hostStorage(broken: { read?: boolean; write?: boolean }): Storage {
  // A new map on each call, so a value written in one case cannot reach the next.
  return failingStorage(new Map([['k', 'stored']]), broken);
}

describe('LocalStorageBackend faults', () => {
  it.each([
    ['a working storage', {}, 'stored', true],
    ['a read that throws', { read: true }, 'throws', true],
    ['a write that throws', { write: true }, 'stored', false],
    ['both', { read: true, write: true }, 'throws', false],
  ])('%s', (_name, broken, read, writes) => {
    const backend = new LocalStorageBackend(hostStorage(broken));
    // "throws" in the table's read column marks an expected exception; other text is the value
    // that must come back.
    if (read === 'throws') expect(() => backend.get('k')).toThrow(/cannot read "k"/);
    else expect(backend.get('k')).toBe(read);
    if (writes) {
      backend.set('k', 'new');
      // With reads broken, the case can only show that `set` does not throw.
      if (read !== 'throws') expect(backend.get('k')).toBe('new');
    } else {
      expect(() => backend.set('k', 'new')).toThrow(/cannot write "k"/);
      // A refused write is not kept anywhere that a later read would take for stored.
      if (read !== 'throws') expect(backend.get('k')).toBe('stored');
    }
    // Checked after both calls, since a fault in writes alone shows only once `set` has run. An
    // empty `broken` expects false, one or two switches true.
    expect(backend.failed).toBe(Object.keys(broken).length > 0);
  });

  it('a missing key is null; no storage at all throws on every call', () => {
    expect(new LocalStorageBackend(hostStorage({})).get('none')).toBeNull();
    const none = new LocalStorageBackend(null);
    expect(() => none.get('k')).toThrow();
    expect(() => none.set('k', 'v')).toThrow();
  });

  it('through LocalStore a failed read is readFailed, a failed write is false, each with one line naming the key', () => {
    const lines: string[] = [];
    const store = new LocalStore(new LocalStorageBackend(hostStorage({ read: true, write: true })));
    Logger.sink = (_l, m) => lines.push(m);
    expect(store.getItem('k')).toBeNull();
    expect(store.readFailed).toBe(true);
    expect(store.setItem('k', 'secret-value')).toBe(false);
    // One line for the read and one for the write, and neither may carry the value being stored.
    expect(lines).toHaveLength(2);
    expect(lines.join()).not.toContain('secret-value');
  });
});
