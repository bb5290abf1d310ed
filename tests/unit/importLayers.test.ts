/*
 * Keeps the import rules of the source tree as tests. The first suite takes one report from
 * importReport for circles and upward imports, then walks the game files itself and passes each
 * text to valueImports to find paths into the engine. The second suite pins valueImports, which
 * that walk depends on: an import counts when it brings in at least one value, so type-only
 * imports give an empty list.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importReport, valueImports } from '../../scripts/importCircles';

const SRC = join(import.meta.dirname, '../../src');

function gameSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test folders and the engine's own folder give nothing, since the rule is for game code
    // looking at the engine from outside.
    if (statSync(path).isDirectory())
      return name === '__tests__' || path === join(SRC, 'engine') ? [] : gameSources(path);
    return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

describe('the import graph of src/', () => {
  const report = importReport();
  // Files directly in the root share the top '.', so a circle of 'a.ts' and 'core/b.ts' has two
  // tops and fails.
  const top = (file: string) => (file.includes('/') ? file.split('/')[0] : '.');

  it('has no circle across two top folders and none larger than 8 files', () => {
    expect(report.circles.filter((c) => new Set(c.map(top)).size > 1)).toEqual([]);
    expect(report.circles.filter((c) => c.length > 8)).toEqual([]);
  });

  it('has no import from a lower layer up', () => {
    expect(report.upward).toEqual([]);
  });

  it('reaches the engine only through its index from game code', () => {
    // '../engine' passes because nothing follows it, while '../engine/core/x' is listed with its
    // file.
    const past = gameSources(SRC).flatMap((f) =>
      valueImports(readFileSync(f, 'utf8'))
        .filter((s) => /(^|\/)engine\/[a-z]/.test(s))
        .map((s) => `${relative(SRC, f)}: ${s}`),
    );
    expect(past).toEqual([]);
  });
});

describe('valueImports', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, B } from './a';", ['./a']],
    ["import A, { type B } from './a';", ['./a']],
    ["export { A } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["import './side';", ['./side']],
    ["import {\n  A,\n  type B,\n} from './a';", ['./a']],
  ])('%j -> %j', (text, expected) => {
    expect(valueImports(text)).toEqual(expected);
  });
});
