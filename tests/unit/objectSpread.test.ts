import { describe, expect, it } from 'vitest';
import type { AstNode } from '../../scripts/build/nodeKinds';
import { OBJECT_SPREAD, spreadCall, spreadCalls } from '../../scripts/build/objectSpread';
import { parse, walk } from '../../scripts/build/staticMembers';

/** The outermost object literal with a spread in `code`, rewritten; null when it is left as written. */
function rewrite(code: string): string | null {
  let out: string | null | undefined;
  walk(parse(code, 'case.ts'), (node) => {
    if (out !== undefined || node.type !== 'ObjectExpression') return true;
    out = spreadCall(code, node as AstNode, 'spread');
    return false;
  });
  return out ?? null;
}

const helper = new Function(`${OBJECT_SPREAD.replace('export default function', 'return function')}`)() as (
  t: object,
  s: unknown,
) => object;

/** Runs `expr` with the helper and a log of reads; returns the value and the log. */
function run(expr: string): { value: Record<PropertyKey, unknown>; log: string[] } {
  const log: string[] = [];
  const note = (what: string, v: unknown) => {
    log.push(what);
    return v;
  };
  const sym = Symbol.for('s');
  const value = new Function('spread', 'note', 'sym', `return (${expr});`)(helper, note, sym);
  return { value, log };
}

const descriptors = (o: object) =>
  Reflect.ownKeys(o).map((k) => [String(k), Object.getOwnPropertyDescriptor(o, k)] as const);

describe('object spreads written as helper calls', () => {
  // Each literal gives the same own keys, in the same order, with the same values and descriptors, reading its
  // parts in the same order as the spread itself.
  it.each([
    '{ ...{ a: 1, b: 2 } }',
    '{ a: note("a", 1), ...note("b", { b: 2, a: 3 }), c: note("c", 4) }',
    '{ ...note("x", { x: 1 }), ...note("y", { y: 2, x: 5 }) }',
    '{ z: 0, ...null, ...undefined, ...7, ..."ab" }',
    '{ ...{ [sym]: 1, 2: "two", k: 3 }, 1: "one" }',
    '{ ...Object.defineProperty({ seen: 1 }, "hidden", { value: 2, enumerable: false }) }',
    '{ ...{ get g() { return note("g", 9); } }, after: note("after", 1) }',
    '{ m() { return 1; }, ...{ n: 2 }, ["k" + 1]: 3 }',
  ])('%s', (expr) => {
    const call = rewrite(`const o = ${expr};`);
    expect(call).not.toBeNull();
    const native = run(expr);
    const lowered = run(call!);
    expect(descriptors(lowered.value).map(([k, d]) => [k, d?.enumerable, d?.writable, typeof d?.value])).toEqual(
      descriptors(native.value).map(([k, d]) => [k, d?.enumerable, d?.writable, typeof d?.value]),
    );
    expect(JSON.stringify(lowered.value)).toBe(JSON.stringify(native.value));
    expect(lowered.log).toEqual(native.log);
  });

  // A spread inside a part of another literal (a value, a spread source, a method body) is written as a call too:
  // nothing is left for the build's own lowering, whose general helper would come in with it.
  it.each([
    '{ ...note("p", { a: 1 }), m: { ...note("m", { b: 2 }), c: 3 } }',
    '{ ...{ ...note("in", { x: 1 }), y: 2 }, z: note("z", 3) }',
    '{ k: [{ ...note("k", { n: 1 }) }], f() { return { ...{ q: 1 } }; } }',
    '{ get g() { return 1; }, v: { ...note("v", { w: 2 }) } }',
  ])('nested: %s', (expr) => {
    const module = spreadCalls(`const o = ${expr};`, 'case.ts', 'spread');
    expect(module).not.toBeNull();
    expect(module).not.toContain('...');
    const lowered = run(module!.replace(/^const o = (.*);$/s, '$1'));
    const native = run(expr);
    expect(JSON.stringify(lowered.value)).toBe(JSON.stringify(native.value));
    expect(lowered.log).toEqual(native.log);
  });

  it('a data source with its own "__proto__" key gives a key, not a prototype', () => {
    const { value } = run(rewrite('const o = { ...JSON.parse(\'{"__proto__": {"polluted": 1}}\') };')!);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it.each([
    ['an accessor of its own', '{ ...a, get x() { return 1; } }'],
    ['a "__proto__" key after a spread', '{ ...a, __proto__: null }'],
    ['no spread', '{ a: 1 }'],
  ])('a literal with %s is left as written', (_, expr) => {
    expect(rewrite(`const o = ${expr};`)).toBeNull();
  });
});
