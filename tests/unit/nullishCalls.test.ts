/*
 * Checks the build step that turns `??` into a helper call. A call evaluates its arguments first,
 * so the rewrite keeps the meaning only when reading the fallback early has no effect and cannot
 * fail. The first table runs each expression in both forms and compares them; the second lists
 * fallbacks that must stay as written.
 */
import { describe, expect, it } from 'vitest';
import { NULLISH, nullishCalls } from '../../scripts/build/nullishCalls';

/**
 * The helper is module text; with its export turned into a return, it becomes a function body that
 * hands the helper back.
 */
const helper = new Function(`${NULLISH.replace('export default function', 'return function')}`)() as (
  v: unknown,
  f: unknown,
) => unknown;

/** Runs a JS expression (with `a`, `b`, `c` and a log of reads) as written and as rewritten; returns both. */
function both(expr: string, scope: Record<string, unknown>) {
  // Null means nothing was rewritten, in which case both runs use the same code.
  const rewritten = nullishCalls(`const out = ${expr};`, 'case.ts', 'nn') ?? `const out = ${expr};`;
  const run = (code: string) => {
    const log: string[] = [];
    const read = (name: string) => {
      log.push(name);
      return scope[name];
    };
    // The receiver gives the `this` case a value to fall back to.
    const value = new Function('nn', 'read', `${code}\nreturn out;`).call({ self: 1 }, helper, read);
    return { value, log };
  };
  return { rewritten, as: run(`const out = ${expr};`), to: run(rewritten) };
}

describe('`??` with a fallback read at once, written as helper calls', () => {
  it.each([
    ['a literal fallback', "read('a') ?? 0", 'nn(read', { a: null }],
    ['a kept left value', "read('a') ?? ''", 'nn(read', { a: 0 }],
    ['undefined on the left', "read('a') ?? -1", 'nn(read', { a: undefined }],
    ['nested on the left', "read('a') ?? 4 ?? null", 'nn(nn(read', { a: null }],
    ['nested in the left operand', "(read('a') ?? 2) + (read('b') ?? 3)", 'nn(read', { a: null, b: 1 }],
    ['a comma expression on the left', "(read('a'), read('b')) ?? 7", 'nn((', { a: 1, b: null }],
    ['`this` as the fallback', "read('a') ?? this", 'nn(read', { a: null }],
    ['void as the fallback', "read('a') ?? void 0", 'nn(read', { a: null }],
  ])('%s gives the same value after the same reads', (_, expr, form, scope) => {
    const { rewritten, as, to } = both(expr, scope);
    expect(rewritten).toContain(form);
    expect(rewritten).not.toContain('??');
    // This compares the value and the order of reads. With a null and b 1, the sum of the nested
    // case is 2 + 1 = 3 and the log is a, b in both forms.
    expect(to).toEqual(as);
  });

  it.each([
    ['a name (it may not be set yet)', "read('a') ?? b"],
    ['a member read (it may run a getter)', "read('a') ?? this.self"],
    ['a call', "read('a') ?? read('b')"],
    ['a new object', "read('a') ?? new Map()"],
    ['a regular expression', "read('a') ?? /x/g"],
  ])('leaves a fallback that is %s as written', (_, expr) => {
    expect(nullishCalls(`const out = ${expr};`, 'case.ts', 'nn')).toBeNull();
  });

  it('rewrites the inner `??` of one whose fallback is not read at once, and keeps the types', () => {
    // The literal 1 lets the inner one become a call, while read('b') keeps the outer one.
    const out = nullishCalls("const n: number = (read('a') as number | null ?? 1) ?? read('b');", 'c.ts', 'nn');
    expect(out).toBe("const n: number = (nn(read('a') as number | null, 1)) ?? read('b');");
  });
});
