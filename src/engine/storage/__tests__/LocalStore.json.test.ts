/*
 * Exercises `LocalStore` over a `MemoryStorage`: JSON round trips, absent and broken texts, values
 * JSON cannot express, and a host whose calls throw. Tests build their own pair through `setup`,
 * so no stored text passes from one to the next. Seeding and checking go straight to `mem.map`,
 * past the store, while `lines` gathers what the shared `Logger` sends to its sink so logged
 * errors can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../core/Logger';
import { LocalStore } from '../LocalStore';
import { MemoryStorage } from '../MemoryStorage';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink reads the variable `lines` at call time, so it fills the array made for the current
  // test.
  Logger.sink = (level, m) => lines.push(`${level} ${m}`);
});
afterEach(() => Logger.reset());

function setup() {
  const mem = new MemoryStorage();
  return { mem, store: new LocalStore(mem) };
}

describe('LocalStore JSON', () => {
  it('round-trips a value whole', () => {
    const { mem, store } = setup();
    const record = { level: 3, cards: [1, 2], sound: { music: 1 } };
    expect(store.setJSON('k', record)).toBe(true);
    expect(mem.map.get('k')).toBe(JSON.stringify(record));
    expect(store.getJSON('k')).toEqual(record);
  });

  it.each([
    ['missing', undefined],
    ['empty text', ''],
  ])('reads nothing (null) when %s, without an error', (_case, stored) => {
    const { mem, store } = setup();
    // The `undefined` row leaves the key absent, so absence and a stored empty text are covered
    // separately.
    if (stored !== undefined) mem.map.set('k', stored);
    expect(store.getJSON('k')).toBeNull();
    expect(store.getJSONResult('k')).toEqual({ ok: true, value: null });
    expect(store.lastError).toBeNull();
    expect(lines).toEqual([]);
  });

  it('reports invalid JSON (null + lastError + one logged error), never throws, and keeps the text', () => {
    const { mem, store } = setup();
    mem.map.set('k', '{"level":');
    expect(store.getJSON('k')).toBeNull();
    expect(store.lastError).toMatchObject({ key: 'k', text: '{"level":' });
    // Counted before the next read, because `getJSONResult` parses again and would log a second
    // error.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"k"');
    expect(store.getJSONResult('k')).toEqual({ ok: false, text: '{"level":' });
    expect(mem.map.get('k')).toBe('{"level":');
    mem.map.set('k', '1');
    expect(store.getJSON('k')).toBe(1);
    expect(store.lastError).toBeNull();
  });

  it('refuses values JSON cannot write, as a programmer error', () => {
    const { store } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on a cycle but returns undefined for `undefined`, so these two calls
    // reach different throws in `setJSON`.
    expect(() => store.setJSON('k', cyclic)).toThrow('LocalStore.setJSON');
    expect(() => store.setJSON('k', undefined)).toThrow('LocalStore.setJSON');
  });
});

describe('LocalStore text and host failures', () => {
  it('gets, sets and removes text', () => {
    const { store } = setup();
    expect(store.getItem('k')).toBeNull();
    store.setItem('k', 'v');
    expect(store.getItem('k')).toBe('v');
    store.removeItem('k');
    expect(store.getItem('k')).toBeNull();
  });

  it('a refused write returns false with one error, not a silent success', () => {
    const { mem, store } = setup();
    mem.failWrites = true;
    expect(store.setJSON('k', { a: 1 })).toBe(false);
    expect(lines).toHaveLength(1);
    expect(mem.map.has('k')).toBe(false);
  });

  it('a throwing host read reads as nothing', () => {
    const store = new LocalStore({
      get: () => {
        throw new Error('denied');
      },
      set: () => {},
      remove: () => {},
    });
    expect(store.getJSON('k')).toBeNull();
    // The host's error is handed to `Logger.error` as a second argument, and its text must still
    // reach the sink's message.
    expect(lines[0]).toContain('denied');
  });
});
