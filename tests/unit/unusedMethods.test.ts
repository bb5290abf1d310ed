/*
 * Checks the build step that finds methods nothing names and blanks them. methodsOf lists a
 * source's candidate definitions by name, wordCounts counts words over the project's texts, and
 * unusedNames compares the two: a name written no more often than it is defined is unused. The
 * later tests run a class with blanked methods and check which file paths count as readers for a
 * host script.
 */
import { describe, expect, it } from 'vitest';
import { blank } from '../../scripts/build/staticMembers';
import { methodsOf, NOT_HOST_SCRIPT_READERS, unusedNames, wordCounts } from '../../scripts/build/unusedMethods';

/**
 * A sample with the member kinds the search must tell apart; width, the constructor, toString and
 * make must not become candidates.
 */
const BOX = [
  'export class Box {',
  '  width = 0;',
  '  constructor() {}',
  '  shown(): boolean { return this.width > 0; }',
  '  grow(): void { this.width++; }',
  '  get area(): number { return this.width * this.width; }',
  '  set area(v: number) { this.width = Math.sqrt(v); }',
  '  toString(): string { return "box"; }',
  '  fit(a: number): void;',
  '  fit(a: number, b?: number): void {}',
  '  static make(): Box { return new Box(); }',
  '}',
].join('\n');

/** The unused method names of BOX when the other texts are the rest of the project. */
function unusedWith(...others: string[]): string[] {
  const methods = new Map([['box.ts', methodsOf(BOX, 'box.ts')]]);
  return [...unusedNames(methods, wordCounts([BOX, ...others]))].sort();
}

describe('methods nothing names', () => {
  it('a method, getter or setter named only where it is defined is unused', () => {
    // grow is written twice, in BOX and in the other text, against one definition. area is also
    // written twice, but its getter and setter are two definitions, so it stays unused.
    expect(unusedWith('new Box().grow();')).toEqual(['area', 'shown']);
  });

  it('an overloaded method is kept: its signatures write its name again', () => {
    expect(unusedWith('new Box().grow();')).not.toContain('fit');
  });

  // Counting is by word, not by syntax, so strings, comments and data files keep a method just as
  // calls do.
  it.each([
    ['called', 'box.shown();'],
    ['named in a string (a lookup by name)', "const m = 'shown';"],
    ['named in a comment', '// shown is kept for the host'],
    ['named in a data file', '{ "handler": "shown" }'],
    ['read through an overriding class', 'class Big extends Box { shown() { return super.shown(); } }'],
  ])('a method %s is used', (_, other) => {
    expect(unusedWith(other)).not.toContain('shown');
  });

  it('a name defined in two classes counts both definitions', () => {
    const other = 'class Tip { shown(): boolean { return true; } }';
    const methods = new Map([
      ['box.ts', methodsOf(BOX, 'box.ts')],
      ['tip.ts', methodsOf(other, 'tip.ts')],
    ]);
    // Two definitions and two written names leave shown unused; the call added in the next line
    // makes it three against two.
    expect(unusedNames(methods, wordCounts([BOX, other]))).toContain('shown');
    expect(unusedNames(methods, wordCounts([BOX, other, 'x.shown()']))).not.toContain('shown');
  });

  it('constructors, static members, fields and protocol methods are never candidates', () => {
    const names = [...methodsOf(BOX, 'box.ts').keys()].sort();
    expect(names).toEqual(['area', 'fit', 'grow', 'shown']);
  });

  it('blanking the unused methods leaves code that still runs the same', () => {
    const js = [
      'class Box {',
      '  width = 0;',
      '  shown() { return this.width > 0; }',
      '  grow() { this.width++; }',
      '  get area() { return this.width * this.width; }',
      '  set area(v) { this.width = Math.sqrt(v); }',
      '  toString() { return "box"; }',
      '  static make() { return new Box(); }',
      '}',
    ].join('\n');
    const byName = methodsOf(js, 'box.js');
    const out = blank(js, [...(byName.get('area') ?? []), ...(byName.get('shown') ?? [])]) ?? '';
    // Equal length: the methods are overwritten in place, not cut out, so the text after them
    // keeps its position.
    expect(out).toHaveLength(js.length);
    const box = new Function(`${out}\nconst b = Box.make(); b.grow(); b.grow(); return b;`)();
    // width is 2 after two grow calls and String gives "box", so the kept methods still work,
    // while both blanked names are gone from the prototype.
    expect([box.width, String(box), 'shown' in box, 'area' in box]).toEqual([2, 'box', false, false]);
  });
});

describe('files whose names keep nothing in a host package script', () => {
  it.each([
    ['tests/unit/oppoHost.game.test.ts', false],
    ['tests/browser/board.test.ts', false],
    ['bench/hostScripts.ts', false],
    ['src/platform/__tests__/OppoBridge.video.test.ts', false],
    // These drive the built packages.
    ['tests/hosts/packages.test.ts', true],
    ['tests/hosts/hostRows.ts', true],
    ['src/platform/__tests__/oppoHostFake.ts', true],
    ['src/platform/OppoBridge.ts', true],
    ['public/gameData/dramaData.json', true],
    ['scripts/hosts/build.ts', true],
  ])('%s names what the script keeps: %s', (file, reads) => {
    // The pattern matches files that are not readers, hence the negation.
    expect(!NOT_HOST_SCRIPT_READERS.test(file)).toBe(reads);
  });
});
