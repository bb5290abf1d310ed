/*
 * Checks the build step that shortens underscore member names. Sample sources and data text are
 * scanned into one use record, and the map computed from that record pairs old names with short
 * ones. Several cases look at the map alone. One hands it to the minifier and executes the output,
 * and the last runs the step on the real game sources.
 */
import { minifySync } from 'rolldown/utils';
import { describe, expect, it } from 'vitest';
import { emptyUse, privateNameMap, privateNames, scanCode, scanText } from '../../scripts/build/privateNames';

/**
 * `_slot` and `_fromTemplate` are declared by the class and appear again as whole texts, while
 * `_count` recurs in text only inside `box_count`, which must not hold it back.
 */
const GAME = [
  'interface HostAd { _hostField: number; _hostCall(): void }',
  'class Box {',
  '  _items: number[] = [];',
  '  _fromTemplate = 0;',
  '  private _count = 0;',
  '  declare _slot: unknown;',
  '  constructor(private readonly _owner: string, public _b = 1) {}',
  '  get _size(): number { return this._items.length; }',
  '  _grow(ad: HostAd): void { this._count++; ad._hostCall(); ad._hostField = 1; }',
  '}',
  "const layout = { var: '_slot' };",
  'const snapshot = { _saved: 1 };',
  'const other = (x: { _shape: number }) => x._shape;',
  'const text = `_fromTemplate`;',
  "const button = { var: 'win_b', name: `box_count` };",
].join('\n');

function mapOf(code: string, data = ''): ReturnType<typeof privateNameMap> {
  const use = emptyUse();
  scanCode(code, 'game.ts', use);
  scanText(data, use, true);
  return privateNameMap(use);
}

describe('private names of a build', () => {
  it('renames only the members the game declares that nothing reaches by text or from outside', () => {
    const { cache } = mapOf(GAME);
    expect(Object.keys(cache).sort()).toEqual(['_b', '_count', '_grow', '_items', '_owner', '_size']);
  });

  it.each([
    ['a type member (a host or library object)', '_hostField'],
    ['a method of a type', '_hostCall'],
    ['a string literal (a layout var)', '_slot'],
    ['an object key (data that may be stored or sent)', '_saved'],
    ['a member of an inline type', '_shape'],
    ['a template text', '_fromTemplate'],
  ])('keeps %s', (_, name) => {
    expect(mapOf(GAME).cache[name]).toBeUndefined();
  });

  it('renames a name that a text holds only inside a longer word', () => {
    const { cache } = mapOf(GAME, '{"skin": "ui_items.png"}');
    expect(['_b', '_count', '_items'].filter((n) => cache[n] === undefined)).toEqual([]);
  });

  it('keeps a name the data files or separately built code hold', () => {
    const code = 'class A { _fromData = 1; _other = 2 }';
    expect(Object.keys(mapOf(code, 'x = {"_fromData": 3}').cache)).toEqual(['_other']);
  });

  it('gives short names that keep the leading "_", clash with no word in use and are all different', () => {
    // There are 52 one-letter names after the underscore, and `_a`, `_b` and `_c` are taken, so
    // the 81 declared members need at least 32 two-character names.
    const members = Array.from({ length: 80 }, (_, i) => `_member${i}`);
    const code = `class A { ${members.map((m) => `${m} = 0;`).join(' ')} _a = 1; }`;
    const { cache } = mapOf(code, 'var _b, _c;');
    const out = Object.values(cache);
    expect(new Set(out).size).toBe(out.length);
    for (const n of out) expect(n).toMatch(/^_[A-Za-z][A-Za-z0-9]?$/);
    expect(out).not.toContain('_b');
    expect(out).not.toContain('_c');
    // `_a` is a word of the sources (its own old name), so no member is given it.
    expect(out).not.toContain('_a');
  });

  it('the most written names get the shortest new names', () => {
    // `_often` is written four times counting its declaration, `_rare` once. Equal lengths pass
    // too, since both can get a single letter.
    const code = 'class A { _rare = 0; _often = 0; f() { return this._often + this._often + this._often; } }';
    const { cache } = mapOf(code);
    expect((cache._often as string).length).toBeLessThanOrEqual((cache._rare as string).length);
  });

  it('renames consistently in minified code and leaves every other name alone', () => {
    const { include, cache } = mapOf(GAME);
    const code = [
      'class Box { constructor() { this._items = [1, 2]; this._count = 0; }',
      '  _grow(ad) { this._count++; ad._hostField = this._items.length; } }',
      'const b = new Box(); const ad = {}; b._grow(ad); b._grow(ad);',
      'globalThis.result = [b._count, ad._hostField, b._items.join(",")];',
    ].join('\n');
    const out = minifySync('x.js', code, { mangleProps: { include, cache } }).code;
    expect(out).not.toMatch(/_items|_count|_grow/);
    expect(out).toContain('_hostField');
    // The function's parameter is itself called `globalThis`, so the write to `globalThis.result`
    // lands in this object. Two `_grow` calls give a count of 2, the host field takes the length
    // of `[1, 2]`, and the join gives `1,2`.
    const scope: { result?: unknown } = {};
    new Function('globalThis', out)(scope);
    expect(scope.result).toEqual([2, 2, '1,2']);
  });

  it('the game sources give a renaming of the expected form', () => {
    const { include, cache } = privateNames();
    const names = Object.keys(cache);
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) {
      expect(n).toMatch(/^_[\w$]+$/);
      expect(include.test(n)).toBe(true);
    }
    expect(include.test('_notDeclaredAnywhere')).toBe(false);
    // The pattern has to cover whole names, or longer words that merely start with a renamed one
    // would be caught.
    expect(include.test(`${names[0]}x`)).toBe(false);
  });
});
