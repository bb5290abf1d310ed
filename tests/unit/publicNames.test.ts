/*
 * Checks the renaming of members without a leading underscore and, at the end, its union with the
 * private one. Names that must stay are collected from type declarations and data text, the game
 * code is scanned into the same record, and the map is read off it. A switch leaves fields out for
 * the page, where only methods and accessors are shortened. One case minifies and runs a sample,
 * so a name changed in one place but not another would show.
 */
import { minifySync } from 'rolldown/utils';
import { describe, expect, it } from 'vitest';
import {
  emptyPublicUse,
  libFolder,
  memberNames,
  PAGE_SCRIPT,
  publicNameMap,
  reserveDeclared,
  reserveWords,
  scanPublic,
} from '../../scripts/build/publicNames';

const GAME = [
  'interface HostAd { adUnitId: string; onLoad(cb: () => void): void }',
  'enum Side { leftSide, rightSide }',
  'class Board {',
  '  pieces: number[] = [];',
  '  declare slotNode: unknown;',
  '  width = 0;',
  '  constructor(public readonly ownerName: string) {}',
  '  get pieceCount(): number { return this.pieces.length; }',
  '  placePiece(ad: HostAd): void { this.pieces.push(1); ad.onLoad(() => {}); }',
  '  fromTemplate = 0;',
  '  storedField = 0;',
  '  dataField = 0;',
  '  openField = 0;',
  '  "quoted-name" = 1;',
  '}',
  "const layout = { var: 'slotNode' };",
  'const record = { storedField: 1 };',
  'const shape = (x: { shapeField: number }) => x.shapeField;',
  'const text = `fromTemplate`;',
].join('\n');

function mapOf(code: string, data = '', fields = true): Record<string, string> {
  const use = emptyPublicUse();
  // The comment in this text holds `openField` and the interface declares `width`. Only declared
  // members are reserved, so the first can still be renamed and the second cannot.
  reserveDeclared('/** the openField */ interface Node { width: number; appendChild(n: Node): Node }', 'lib.d.ts', use);
  reserveWords(data, use);
  scanPublic(code, 'game.ts', use, fields);
  return publicNameMap(use);
}

describe('public member names of a package script', () => {
  it('renames only the members the game declares that nothing reaches by text or from outside', () => {
    // `Other` makes `shapeField` a class member as well, yet the inline type in the sample still
    // holds it back. `ownerName` counts as a member through the constructor's parameter property.
    const cache = mapOf(`${GAME}\nclass Other { shapeField = 1 }`, '{"dataField": 1}');
    expect(Object.keys(cache).sort()).toEqual(['openField', 'ownerName', 'pieceCount', 'pieces', 'placePiece']);
  });

  it('on the page, renames methods, getters and setters only: fields are keys the debug panel shows', () => {
    const cache = mapOf(`${GAME}\nclass Other { shapeField = 1 }`, '{"dataField": 1}', false);
    // `pieces`, `ownerName` and `openField` drop out as fields; the getter and the method remain.
    expect(Object.keys(cache).sort()).toEqual(['pieceCount', 'placePiece']);
  });

  it.each([
    ['a member of a host type', 'adUnitId'],
    ['a method of a host type', 'onLoad'],
    ['a name the language or the DOM declares', 'width'],
    ['a string literal (a layout var)', 'slotNode'],
    ['an object key (a stored record)', 'storedField'],
    ['a member of an inline type', 'shapeField'],
    ['a template text', 'fromTemplate'],
    ['a word of a data file', 'dataField'],
    ['an enum member', 'leftSide'],
  ])('keeps %s', (_, name) => {
    expect(mapOf(GAME, '{"dataField": 1}')[name]).toBeUndefined();
  });

  it('gives short "$" names that clash with no word in use, and no "_" name (code may skip those)', () => {
    // The 52 one-letter names less `$a` and `$b` leave 50, so 80 members force at least 30
    // two-character names.
    const members = Array.from({ length: 80 }, (_, i) => `member${i}`);
    const cache = mapOf(`class A { ${members.map((m) => `${m} = 0;`).join(' ')} }`, 'var $a, $b;');
    const out = Object.values(cache);
    expect(new Set(out).size).toBe(out.length);
    for (const n of out) expect(n).toMatch(/^\$[A-Za-z][A-Za-z0-9]?$/);
    expect(out).not.toContain('$a');
    expect(out).not.toContain('$b');
  });

  it('renames consistently in minified code and leaves host and DOM names alone', () => {
    const cache = mapOf(GAME);
    // Anchored at both ends, so that `pieces` does not match inside a longer property name.
    const include = new RegExp(`^(?:${Object.keys(cache).join('|')})$`);
    const code = [
      'class Board { constructor() { this.pieces = []; this.width = 3; }',
      '  get pieceCount() { return this.pieces.length; }',
      '  placePiece(ad) { this.pieces.push(ad.adUnitId); } }',
      'const b = new Board(); b.placePiece({ adUnitId: "x" }); b.placePiece({ adUnitId: "y" });',
      'globalThis.result = [b.pieceCount, b.width, b.pieces.join(",")];',
    ].join('\n');
    const out = minifySync('x.js', code, { mangleProps: { include, cache } }).code;
    expect(out).not.toMatch(/pieces|pieceCount|placePiece/);
    expect(out).toMatch(/adUnitId/);
    // Passed in as the code's `globalThis`. Two placed pieces give a count of 2, `width` keeps the
    // 3 set in the constructor, and the ids join to `x,y`.
    const scope: { result?: unknown } = {};
    new Function('globalThis', out)(scope);
    expect(scope.result).toEqual([2, 3, 'x,y']);
  });

  it('the game sources give one renaming of private and public names, none of them a DOM or host name', () => {
    const { include, cache } = memberNames();
    const names = Object.keys(cache);
    expect(names.some((n) => n.startsWith('_'))).toBe(true);
    expect(names.some((n) => !n.startsWith('_'))).toBe(true);
    for (const n of ['width', 'height', 'visible', 'getContext', 'createCanvas', 'onShow', 'success', 'fail'])
      expect(include.test(n)).toBe(false);
    for (const n of names) expect(include.test(n)).toBe(true);
    // Private and public names share one map, and two members given the same new name would
    // overwrite each other on an object that has both.
    expect(new Set(Object.values(cache)).size).toBe(names.length);
    expect(libFolder(process.cwd())).toMatch(/lib$/);
    // The page's renaming is a part of the package scripts' one.
    const page = memberNames(undefined, PAGE_SCRIPT).cache;
    expect(Object.keys(page).length).toBeLessThan(names.length);
  });
});
